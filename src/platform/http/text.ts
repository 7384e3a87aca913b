import type { HttpAnswer } from './request';

/** The character set a Content-Type header declares; `whenUndeclared` when it declares none. */
export function charsetOf(contentType: string | null, whenUndeclared = 'latin1'): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? whenUndeclared;
}

/**
 * A decoder for the declared character set. A label no decoder knows is passed over as a browser
 * passes it over when it reads a fetched text: the text is read as UTF-8.
 */
export function decoderFor(charset: string): TextDecoder {
  try {
    return new TextDecoder(charset);
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** The body as text, in the character set its content type declares, `whenUndeclared` otherwise. */
export function answerText(answer: Pick<HttpAnswer, 'contentType' | 'bytes'>, whenUndeclared = 'latin1'): string {
  return decoderFor(charsetOf(answer.contentType, whenUndeclared)).decode(answer.bytes);
}
