import type { Plugin } from 'vite';
export function contentSecurityPolicy(options: { remoteOrigins: readonly string[] }): string;
export function remoteOrigin(address: string): string | undefined;
export function contentSecurityPolicyMeta(remoteOrigins: () => readonly string[]): Plugin;
