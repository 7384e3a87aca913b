import './ProgressCircle.css';

/** The circular progress indicator: an endlessly turning arc with a stroke 4 wide, in the surface colour. */
export function ProgressCircle({ label = 'loading' }: { label?: string }) {
  return (
    <svg className="nv-progress-circle" viewBox="0 0 40 40" role="progressbar" aria-label={label}>
      <circle cx="20" cy="20" r="18" fill="none" strokeWidth="4" />
    </svg>
  );
}
