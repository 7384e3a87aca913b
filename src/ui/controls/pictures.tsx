import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { ThemeController } from '../../theme/ThemeController';
import { describeError, log } from '../../core/logger';
import { yieldToPage } from '../../core/timeSlices';
import { parseLottieDocument, recolourLottie, type LottieRecolour } from './lottieDocument';
import { useTr } from '../../l10n/L10nContext';
import { triple } from '../../l10n/texts';
import './pictures.css';

/**
 * A single-colour vector picture painted in `color` (the picture is used as a mask). Decorative
 * unless it has a `label`, which a screen reader then says for it.
 */
export function TintedSvg({ src, color, className, label }: { src: string; color: string; className?: string; label?: string }) {
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className={className ? `nv-tinted ${className}` : 'nv-tinted'}
      style={{ backgroundColor: color, maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }}
    />
  );
}

/**
 * `assets/icons/<name>.png`, 20 × 20 design units unless its place's style sheet sizes `.nv-icon`.
 * The pictures are white glyphs; they are painted in `color` (the surface colour as the theme's
 * panels show it, unless given) so that they show on light panels as well as on the accent-coloured bars.
 */
export function IconsAsset({ name, color = 'var(--nv-surface-text)' }: { name: string; color?: string }) {
  return <TintedSvg src={`assets/icons/${name}.png`} color={color} className="nv-icon" />;
}

/** The application's name, as its logo says it. */
export const APP_NAME = triple('Nurova', 'Nurova', 'نوروفا');
/** The publisher's name, as its logo says it. */
export const PUBLISHER_NAME = triple('Biblioteca Al Zendel', 'Al Zendel Library', 'مكتبة الزندل');

/**
 * The application's logo, as wide as its place's style sheet makes it through `className`; its
 * light form in the dark theme. Named by the app's name, unless `decorative` (beside a text that
 * says it already).
 */
export const NurovaLogo = observer(function NurovaLogo({ className, decorative = false }: { className?: string; decorative?: boolean }) {
  const t = useTr();
  return <img className={className ? `nv-logo ${className}` : 'nv-logo'} src={logoSource(ThemeController.instance.isDark)} alt={decorative ? '' : t(APP_NAME)} />;
});

/** The publisher's logo painted in `color`, named by the publisher's name unless `decorative`. */
export function PublisherLogo({ color, className, decorative = false }: { color: string; className?: string; decorative?: boolean }) {
  const t = useTr();
  return <TintedSvg src="assets/svg/ruriravu_logo.svg" color={color} className={className} label={decorative ? undefined : t(PUBLISHER_NAME)} />;
}

export function logoSource(dark: boolean): string {
  return dark ? 'assets/svg/nurova_logo_light.svg' : 'assets/svg/nurova_logo.svg';
}

/**
 * The application's mark in the main text colour of the theme (or `color`), square unless its
 * place's style sheet gives `className` a height as well, where it is drawn as large as fits in that box.
 */
export function NurovaIcon({ className, color = 'var(--nv-green-text)' }: { className: string; color?: string }) {
  return <TintedSvg src="assets/svg/nurova.svg" color={color} className={`nv-mark ${className}`} />;
}

/**
 * A vector animation from `assets/lottie/`, playing in a loop, or forwards and backwards with
 * `bounce`, with the colours of `recolour` drawn in others. A document that cannot be read or
 * played shows nothing: the failure is logged once and goes no further.
 */
export function LottieAnimation({ name, className, bounce = false, recolour }: { name: string; className: string; bounce?: boolean; recolour?: LottieRecolour }) {
  const box = useRef<HTMLDivElement>(null);
  const colours = JSON.stringify(recolour ?? {});
  useEffect(() => {
    let stop: (() => void) | undefined;
    let cancelled = false;
    const fail = (error: unknown) => {
      if (cancelled) return;
      cancelled = true;
      stop?.();
      stop = undefined;
      log('LottieAnimation', `${name} not shown: ${describeError(error)}`);
    };
    const start = async () => {
      const [{ default: lottie }, text] = await Promise.all([import('lottie-web/build/player/lottie_light'), fetchText(`assets/lottie/${name}.json`)]);
      // The player's evaluation, the document's reading and the player's set-up each in a task of
      // its own: together they made one long task of the splash.
      await yieldToPage();
      const animationData = recolourLottie(parseLottieDocument(text), JSON.parse(colours) as LottieRecolour);
      await yieldToPage();
      if (cancelled || !box.current) return;
      const animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: !bounce, autoplay: true, animationData });
      stop = () => animation.destroy();
      animation.addEventListener('error', (error) => fail(error));
      if (bounce) {
        let direction: 1 | -1 = 1;
        animation.addEventListener('complete', () => {
          direction = direction === 1 ? -1 : 1;
          animation.setDirection(direction);
          animation.play();
        });
      }
    };
    start().catch(fail);
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [name, bounce, colours]);
  return <div ref={box} className={`nv-lottie ${className}`} aria-hidden />;
}

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return response.text();
}

/** The book loading animation, as large as its place's style sheet makes `className`. */
export function BookLoading({ className }: { className: string }) {
  return <LottieAnimation name="bookLoading" className={className} />;
}
