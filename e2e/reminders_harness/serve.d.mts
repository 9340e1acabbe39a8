/**
 * Gives serve.mjs its types; close() also removes the built folder.
 */
export function buildAndServe(): Promise<{ url: string; close(): Promise<void> }>;
