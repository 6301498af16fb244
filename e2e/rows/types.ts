// The row format of the client suites. Every page has one file in e2e/rows named after its folder, whose default
// export is a PageRows record; the suites read every file of the folder, so adding a page touches nothing else.
import type { Locator, Page } from 'playwright-core'

export type Role = 'client' | 'counselor'

/** The five faults of the fault matrix, as the demo back-end's fault switch names them. */
export const MATRIX_FAULTS = ['delay', '500', 'html', '401', 'refused'] as const
export type MatrixFault = (typeof MATRIX_FAULTS)[number]

/** What a row can do to the demo back-end before its page opens. */
export interface SeedApi {
  /** An API call (below /api) as a demo party, or as nobody; resolves with the envelope's data, fails on any other code. */
  api<T = Record<string, unknown>>(method: 'GET' | 'POST', path: string, params?: Record<string, unknown>, as?: Role): Promise<T>
  /** Confirms a payment as the simulated payment sheet does. */
  pay(payinfo: unknown): Promise<void>
  /** A test-only route of the demo back-end (/__test/...), e.g. '/__test/clock' with { offsetMs }. */
  control(path: string, body?: unknown): Promise<unknown>
  /** The session token of a party that `as` logs in. */
  token(role: Role): Promise<string>
}

/** Where a row starts: the page, who is logged in, and what the demo back-end holds. */
export interface Scene {
  /** the route, e.g. "/pages/my/my-notice/my-notice" */
  page?: string
  /** query of the route; each value is encoded by the suite */
  query?: Record<string, string | number>
  /** the logged-in party; nobody when absent */
  as?: Role
  /** prepares the demo back-end (an order in a given status, say); what it returns joins the query */
  seed?: (api: SeedApi) => Promise<Record<string, string | number> | void>
}

/** One request of a page tried under each of the five faults. */
export interface FaultRow extends Scene {
  name: string
  /** the request under fault: its path below /api (a prefix) */
  request: string
  /** steps on the open page before the request is sent (open a popup, fill a form) */
  prepare?: (page: Page) => Promise<void>
  /** the tap that sends the request; without it the request is the page's own loading */
  send?: (page: Page) => Promise<void>
  /** waits until the screen shows what the request brings once it succeeds */
  ready: (page: Page) => Promise<void>
  /**
   * the page's own messages, where they differ from the request client's; under '401' the message a page
   * shows instead of opening the login page (the login page itself)
   */
  messages?: Partial<Record<'500' | 'html' | 'refused' | '401', string>>
  /** how the user tries again once the fault is off (after logging in again for a 401); the default reloads the page */
  retry?: (page: Page) => Promise<void>
  /** faults this row cannot take yet, each with the reason (printed with the summary) */
  skip?: Partial<Record<MatrixFault, string>>
}

/** A place where a page shows a server value: every payload of the corpus goes into it. */
export interface HostileRow extends Scene {
  name: string
  /** the reply that carries the value: its path below /api (a prefix) */
  request: string
  /** writes the payload into the real reply (the whole envelope, as parsed JSON) */
  inject: (reply: { code: number; msg: string; data: unknown }, payload: string) => void
  /** steps that bring the place on screen after the page opened (a tap on a tab, say) */
  prepare?: (page: Page) => Promise<void>
  /** the element that shows the value once it arrived */
  place: (page: Page) => Locator
  /** the place renders the value as HTML (rich text): each payload then gets a page load of its own */
  html?: boolean
}

/** A button that sends a request: a fast double tap, and a tap while its request runs, send it once. */
export interface TapRow extends Scene {
  name: string
  /** the request the button sends: its path below /api (a prefix) */
  request: string
  /** steps before the tap (fill the form, open the popup) */
  prepare?: (page: Page) => Promise<void>
  button: (page: Page) => Locator
  /** 'Enter': the search key of the button's field (it submits the field's form) instead of a tap */
  press?: 'Enter'
  /** steps after the taps that the road needs to send the request (confirm a sheet); run after each tap */
  finish?: (page: Page) => Promise<void>
}

/** The default export of one page's file under e2e/rows. Its scene fields are the default of every row. */
export interface PageRows extends Scene {
  page: string
  faults?: FaultRow[]
  hostile?: HostileRow[]
  taps?: TapRow[]
}
