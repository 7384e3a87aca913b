import { imageOutline } from 'ionicons/icons';
import { IonSpinner } from '../../ui/controls/ionicParts';
import { InlineIcon } from '../../ui/controls/InlineIcon';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { describeError, print } from '../../core/logger';
import { httpGet } from '../../platform/http';
import { FEED_LIMITS } from './ApiClient';
import { readLottieDocument } from './lottieDocument';
import { postMediaAddress } from './mediaAddress';
import './PostMedia.css';

/** A picture not shown within the feed's time limits for an answer and its body is given up. */
export const PICTURE_TIMEOUT_MS = FEED_LIMITS.headersTimeoutMs + FEED_LIMITS.bodyTimeoutMs;

type MediaState = 'loading' | 'shown' | 'failed';

/** The framed box of a post's picture or animation, half the screen wide. */
function MediaFrame({ children, kind, state }: { children: ReactNode; kind: 'animation' | 'picture'; state: MediaState }) {
  return (
    <div className="nv-post-media" data-testid={`post-${kind}`} data-state={state}>
      {children}
      {state === 'loading' && <IonSpinner className="nv-post-media-progress" name="crescent" data-testid="post-media-progress" />}
      {state === 'failed' && (
        <span className="nv-post-media-missing" data-testid="post-media-missing">
          <InlineIcon icon={imageOutline} />
        </span>
      )}
    </div>
  );
}

function logged(what: string, src: string | undefined, why: string): void {
  print(`${what} not shown (${src ?? 'no address'}): ${why}`);
}

/**
 * A post's animation: fetched (a browser needs its host's CORS), checked as Lottie JSON, then
 * played in a loop. One that cannot be fetched or read leaves a quiet placeholder.
 */
export function PostAnimation({ address }: { address: string }) {
  const src = postMediaAddress(address);
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<MediaState>(src ? 'loading' : 'failed');
  useEffect(() => {
    if (!src) return;
    let cancelled = false;
    let stop: (() => void) | undefined;
    const failed = (why: string) => {
      logged('Animation', src, why);
      if (!cancelled) setState('failed');
    };
    (async () => {
      const response = await httpGet(src, FEED_LIMITS);
      if (response.status !== 200) return failed(`status ${response.status}`);
      const animationData = readLottieDocument(response.text);
      if (!animationData) return failed('not a Lottie animation');
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      if (cancelled || !box.current) return;
      const animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: true, animationData });
      animation.addEventListener('data_failed', () => failed('the player refused it'));
      stop = () => animation.destroy();
      setState('shown');
    })().catch((error: unknown) => failed(describeError(error)));
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [src]);
  return (
    <MediaFrame kind="animation" state={state}>
      <div ref={box} className="nv-post-animation" data-state={state} aria-hidden />
    </MediaFrame>
  );
}

/**
 * A post's picture, from any https host: a plain picture element without CORS, drawn at a bounded
 * size. The progress indicator shows until it has loaded; one that fails, or has not come within
 * the time limit, leaves a quiet placeholder.
 */
export function PostPicture({ address }: { address: string }) {
  const src = postMediaAddress(address);
  const [state, setState] = useState<MediaState>(src ? 'loading' : 'failed');
  useEffect(() => {
    if (!src || state !== 'loading') return;
    const timer = setTimeout(() => {
      logged('Picture', src, `not loaded within ${PICTURE_TIMEOUT_MS / 1000} seconds`);
      setState('failed');
    }, PICTURE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [src, state]);
  return (
    <MediaFrame kind="picture" state={state}>
      {src && state !== 'failed' && (
        <img
          className="nv-post-picture"
          data-state={state}
          src={src}
          alt=""
          decoding="async"
          referrerPolicy="no-referrer"
          onLoad={() => setState('shown')}
          onError={() => {
            logged('Picture', src, 'it could not be loaded');
            setState('failed');
          }}
        />
      )}
    </MediaFrame>
  );
}
