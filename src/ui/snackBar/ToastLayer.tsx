import { observer } from 'mobx-react-lite';
import { useScale } from '../scale';
import { ToastController } from './ToastController';
import './ToastLayer.css';

const ORNAMENT = 'assets/svg/snackBar_zakh.svg';

/** Draws the current toast inside the top safe area; it cannot be swiped away. */
export const ToastLayer = observer(function ToastLayer() {
  const toast = ToastController.instance.current;
  const { h, r, sp } = useScale();
  if (!toast) return null;
  return (
    <div className="nv-toast-layer" dir="rtl">
      <div
        key={toast.id}
        className="nv-snackbar"
        role="status"
        aria-live="polite"
        // At least 45 height units: a longer message wraps onto a second and a third line.
        style={{ minHeight: h(45), marginInline: r(16), background: toast.color, borderRadius: 8 }}
      >
        <img className="nv-snackbar-ornament" src={ORNAMENT} alt="" style={{ height: h(27) }} />
        <span className="nv-snackbar-message" dir="auto" style={{ fontSize: sp(16) }}>
          {toast.message}
        </span>
        <img className="nv-snackbar-ornament nv-turned" src={ORNAMENT} alt="" style={{ height: h(27) }} />
      </div>
    </div>
  );
});
