// Resolved per platform: HomePermissions.native.ts (the phone's prompts) or HomePermissions.web.ts.
export function askHomePermissions(): Promise<void>;
