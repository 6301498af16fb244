// The smaller set of test calls of the Home blocks and the result page.
import type { AnyParams, Id } from './params'
import { readCategories, type Category } from './records/content'
import { readTestResultReply, type TestResultReply } from './records/test'
import { request } from './request'

export function categoryList(params: { limit?: number } = {}): Promise<Category[]> {
  return request({ method: 'GET', url: '/mental/categoryList', data: params }).then(readCategories)
}

export function testdetail(params: AnyParams = {}): Promise<unknown> {
  return request({ method: 'GET', url: '/mental/detail', data: params })
}

/** `test_id`: the `id` of a row of the user's tests. */
export function testResult(params: { test_id: Id }): Promise<TestResultReply> {
  return request({ method: 'POST', url: '/mental/test_result', data: params }).then(readTestResultReply)
}

export const testApi = { categoryList, testdetail, testResult }

export default testApi
