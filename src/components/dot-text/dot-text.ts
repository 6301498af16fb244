/** What a red dot says to a screen reader, after the name of what carries it. */
export const DOT_WORDS = '有新消息'
