import { useEffect, useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useScale } from '../scale';
import { ThemeController } from '../../theme/ThemeController';
import './pictures.css';

/** A single-colour vector picture painted in `color` (the picture is used as a mask). */
export function TintedSvg({ src, color, style, className }: { src: string; color: string; style?: CSSProperties; className?: string }) {
  return (
    <span
      aria-hidden
      className={className ? `nv-tinted ${className}` : 'nv-tinted'}
      style={{ ...style, backgroundColor: color, maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }}
    />
  );
}

/**
 * `assets/icons/<name>.png`, 20 × 20 design units unless sizes are given. The pictures are white
 * glyphs; they are painted in `color` (the theme's surface colour unless given) so that they show
 * on light panels as well as on the accent-coloured bars.
 */
export function IconsAsset({ name, height = 20, width = 20, color = 'var(--nv-surface)' }: { name: string; height?: number; width?: number; color?: string }) {
  const { h, w } = useScale();
  return <TintedSvg src={`assets/icons/${name}.png`} color={color} className="nv-icon" style={{ height: h(height), width: w(width) }} />;
}

/** The application's logo at the given width (logical pixels); its light form in the dark theme. */
export const NurovaLogo = observer(function NurovaLogo({ width }: { width: number }) {
  return <img className="nv-logo" src={logoSource(ThemeController.instance.isDark)} alt="نوروفا" style={{ width }} />;
});

export function logoSource(dark: boolean): string {
  return dark ? 'assets/svg/nurova_logo_light.svg' : 'assets/svg/nurova_logo.svg';
}

/**
 * The application's mark at the given width (logical pixels), in the main text colour of the theme;
 * given a height as well, the mark is drawn as large as fits in that box.
 */
export function NurovaIcon({ width, height, color = 'var(--nv-green-text)' }: { width: number; height?: number; color?: string }) {
  return <TintedSvg src="assets/svg/nurova.svg" color={color} className="nv-mark" style={height === undefined ? { width, aspectRatio: '1' } : { width, height }} />;
}

/** A vector animation from `assets/lottie/`, playing in a loop, or forwards and backwards with `bounce`. */
export function LottieAnimation({ name, width, height, bounce = false, style }: { name: string; width: number; height: number; bounce?: boolean; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stop: (() => void) | undefined;
    let cancelled = false;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (cancelled || !box.current) return;
      const animation = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: !bounce,
        autoplay: true,
        path: `assets/lottie/${name}.json`,
      });
      if (bounce) {
        let direction: 1 | -1 = 1;
        animation.addEventListener('complete', () => {
          direction = direction === 1 ? -1 : 1;
          animation.setDirection(direction);
          animation.play();
        });
      }
      stop = () => animation.destroy();
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [name, bounce]);
  return <div ref={box} className="nv-lottie" style={{ ...style, width, height }} aria-hidden />;
}

/** The book loading animation. */
export function BookLoading({ width, height }: { width: number; height: number }) {
  return <LottieAnimation name="bookLoading" width={width} height={height} />;
}
