import type { Plugin } from 'vite';
export const LAZY_FILES_META: string;
export function lazyPartsIn(code: string): { name: string; specifier: string }[];
export function lazyFilesList(bundle: object, modules: Map<string, string>): { files: string[]; parts: Record<string, number[]> };
export function listLazyPartFiles(): Plugin;
