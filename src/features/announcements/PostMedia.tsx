import { IonSpinner } from '../../ui/controls/ionicParts';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { describeError, print } from '../../core/logger';
import { httpGet } from '../../platform/httpGet';
import { readLottieDocument } from './lottieDocument';
import { postMediaAddress } from './mediaAddress';
import './PostMedia.css';

const ANIMATION_MAX_BYTES = 2 * 1024 * 1024;

/** The framed box of a post's picture or animation, half the screen wide. */
function MediaFrame({ children, kind }: { children: ReactNode; kind: 'animation' | 'picture' }) {
  return (
    <div className="nv-post-media" data-testid={`post-${kind}`}>
      {children}
    </div>
  );
}

/** Stands in for media that is loading or could not be loaded. */
function MediaProgress() {
  return <IonSpinner className="nv-post-media-progress" name="crescent" data-testid="post-media-progress" />;
}

/** A post's animation: fetched, checked as Lottie JSON, then played in a loop. */
export function PostAnimation({ address }: { address: string }) {
  const src = postMediaAddress(address);
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'playing' | 'failed'>(src ? 'loading' : 'failed');
  useEffect(() => {
    if (!src) return;
    let cancelled = false;
    let stop: (() => void) | undefined;
    const failed = (why: string) => {
      print(`Animation not shown (${src}): ${why}`);
      if (!cancelled) setState('failed');
    };
    (async () => {
      const response = await httpGet(src, { maxBytes: ANIMATION_MAX_BYTES });
      if (response.status !== 200) return failed(`status ${response.status}`);
      const animationData = readLottieDocument(response.text);
      if (!animationData) return failed('not a Lottie animation');
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      if (cancelled || !box.current) return;
      const animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: true, animationData });
      animation.addEventListener('data_failed', () => failed('the player refused it'));
      stop = () => animation.destroy();
      setState('playing');
    })().catch((error: unknown) => failed(describeError(error)));
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [src]);
  return (
    <MediaFrame kind="animation">
      <div ref={box} className="nv-post-animation" data-state={state} aria-hidden />
      {state !== 'playing' && <MediaProgress />}
    </MediaFrame>
  );
}

/** A post's picture, with the progress indicator until it has loaded or in its place when it cannot. */
export function PostPicture({ address }: { address: string }) {
  const src = postMediaAddress(address);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <MediaFrame kind="picture">
      {src && state !== 'failed' && (
        <img
          className="nv-post-picture"
          data-state={state}
          src={src}
          alt=""
          crossOrigin="anonymous"
          referrerPolicy="no-referrer"
          onLoad={() => setState('shown')}
          onError={() => {
            print(`Picture not shown: ${src}`);
            setState('failed');
          }}
        />
      )}
      {state !== 'shown' && <MediaProgress />}
    </MediaFrame>
  );
}
