/*
 * Typed key, so injecting it yields a Navigator without a cast.
 */
import type { InjectionKey } from 'vue'
import type { Navigator } from './navigator'

export const NAVIGATOR_KEY: InjectionKey<Navigator> = Symbol('navigator')
