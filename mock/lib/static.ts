// Files the fake server serves as they are (the captcha stand-in SDK and the like); paths are
// relative to this folder.
export const staticFiles: Record<string, { path: string; type: string }> = {
  '/captcha/TCaptcha.js': { path: '../static/TCaptcha.js', type: 'text/javascript; charset=utf-8' },
  // The school's web player, as a stand-in (its address is PLAYER_PAGE_PATH of handlers/course.ts).
  '/media/player/index.html': { path: '../static/player.html', type: 'text/html; charset=utf-8' },
}
