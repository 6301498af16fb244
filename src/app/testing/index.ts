// The page-test harness: a shell with chosen pages built, a scripted API server, raw scripted fetch replies.
export { settle, startTestShell, type TestShell, type TestShellOptions } from './testShell'
export { stubApi, type ApiAnswer, type ApiRequest, type ApiRoute, type ApiStub } from './apiStub'
export { listPageHelpers, type ListPageHelpers } from './listPage'
export { deferred, stubHttp, type HttpStub, type ScriptedReply, type SentRequest } from './httpStub'
