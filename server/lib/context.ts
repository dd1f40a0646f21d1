// What every route module gets from buildServer(), and the checks they share.
import type { FastifyRequest } from 'fastify'
import type { DevStore } from '../data/store'
import type { Account } from '../data/users'
import { ApiError, type Params } from './api'

export interface ServerContext {
  store: DevStore
  /** Scheme, host and port of this service as the caller reached it. */
  origin: (request: FastifyRequest) => string
  /** Offer the update 1.0.9 with this `forceUpdate`; null: the installed version is current. */
  offerUpdate: 0 | 1 | null
}

/** The account named by a parameter; the service's messages for a missing or unknown one. */
export function needAccount(ctx: ServerContext, params: Params, name = 'userId'): Account {
  const id = params.text(name).trim()
  if (id === '') throw new ApiError('请先登录')
  const account = ctx.store.account(id)
  if (!account) throw new ApiError('用户不存在')
  return account
}

/** Like needAccount, but a visitor (no id) is fine. */
export function optionalAccount(ctx: ServerContext, params: Params, name = 'userId'): Account | undefined {
  return params.text(name).trim() === '' ? undefined : needAccount(ctx, params, name)
}

/** One page of a list whose pages count from 0, with `totalp`, the number of pages. */
export function pageFromZero<T>(list: readonly T[], page: number, size: number): { dataList: T[]; totalp: number } {
  if (page < 0) throw new ApiError('页码有误')
  return { dataList: list.slice(page * size, (page + 1) * size), totalp: Math.ceil(list.length / size) }
}

/** A page number counted from 1. */
export function pageFromOne(params: Params): number {
  const page = params.int('page', 1, '页码有误')
  if (page < 1) throw new ApiError('页码有误')
  return page
}

export const PHONE = /^1\d{10}$/
