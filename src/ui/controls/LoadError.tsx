import './LoadError.css';

/** A load failure shown in place of a list: the text in red, centred. */
export function LoadError({ text }: { text: string }) {
  return (
    <p className="nv-load-error" role="alert">
      {text}
    </p>
  );
}
