// Parameter shapes shared by the endpoint modules. Ids are sent as the caller holds them.
export type Id = number | string

/** One page of a paged list: `pagesize` rows (10 unless a page says otherwise), `page` from 1. */
export type Paging = { pagesize?: number; page?: number }

/** Payment channel of every create-order and pay call. */
export type PayChannel = { pay_type: 'wechat'; pay_method: 'app' }

/** Parameters of an endpoint that takes any record (the ones no page calls). */
export type AnyParams = Record<string, unknown>

/** An empty parameter record. */
export type NoParams = Record<string, never>
