// Where a shared card leads: the service's mini-program, and the web page for WeChat versions without
// mini-program support.
export const shareSettings = Object.freeze({
  shareMiniProgramId: 'gh_chenglan0001',
  shareWebPageUrl: 'https://www.chenglanxinli.com/',
})

/** The release build of the mini-program (0 release, 1 test, 2 preview). */
export const MINI_PROGRAM_RELEASE = 0
