import type { Plugin } from 'vite';
export function contentSecurityPolicy(): string;
export function remoteOrigin(address: string): string | undefined;
export function contentSecurityPolicyMeta(checkRemoteAddresses: () => void): Plugin;
