import { observer } from 'mobx-react-lite';
import { ToastController } from './ToastController';
import './ToastLayer.css';

const ORNAMENT = 'assets/svg/snackBar_zakh.svg';

/** Draws the current toast inside the top safe area; it cannot be swiped away. */
export const ToastLayer = observer(function ToastLayer() {
  const toast = ToastController.instance.current;
  if (!toast) return null;
  return (
    <div className="nv-toast-layer" dir="rtl">
      {/* Each toast comes in the colour its caller gives it. */}
      <div key={toast.id} className="nv-snackbar" role="status" aria-live="polite" style={{ background: toast.color }}>
        <img className="nv-snackbar-ornament" src={ORNAMENT} alt="" />
        <span className="nv-snackbar-message" dir="auto">
          {toast.message}
        </span>
        <img className="nv-snackbar-ornament nv-turned" src={ORNAMENT} alt="" />
      </div>
    </div>
  );
});
