/**
 * Describes the element tree that parseXml builds and walk yields parent first.
 */
export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
  text: string;
}
export function parseXml(text: string): XmlElement;
export function walk(element: XmlElement): Generator<XmlElement>;
