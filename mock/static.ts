// Files the fake server serves as they are (the captcha stand-in SDK and the like).
export const staticFiles: Record<string, { path: string; type: string }> = {}
