/*
 * Mounts the news cell with full, partial and missing articles and checks what it draws and which
 * events it raises. One complete article serves as the base, and cases spread it to change a
 * single field. The checks go from the empty cell through pictures and footer to the variant
 * classes, then to closing and press feedback.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MediaList from './mediaList.vue'
import type { MediaOptions } from './types'

const article: MediaOptions = {
  title: '夏季穿搭指南',
  image_url: 'http://img/main.jpg',
  image_list: [{ url: 'http://img/a.jpg' }, { url: 'http://img/b.jpg' }],
  source: '葵岭日报',
  comment_count: 12,
  datetime: '2026-06-01',
}

/**
 * Without an article the prop is left out altogether instead of being passed as undefined.
 */
const cell = (options?: MediaOptions) => mount(MediaList, { props: options === undefined ? {} : { options } })

describe('news cell', () => {
  // An empty title counts as no record: the article's pictures and source must stay hidden too.
  it.each([
    ['no record', undefined],
    ['an empty title', { ...article, title: '' }],
  ])('with %s is an empty cell that still raises click', async (_, options) => {
    const wrapper = cell(options)
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('shows the headline, the single picture before the list in order, and the footer', () => {
    const wrapper = cell(article)
    expect(wrapper.find('.media-title').text()).toBe('夏季穿搭指南')
    // Pairs each picture's first class with its address, so one comparison covers order, kind and
    // source.
    expect(wrapper.findAll('.image-section img').map((i) => [i.classes()[0], i.attributes('src')])).toEqual([
      ['image-list1', 'http://img/main.jpg'],
      ['image-list3', 'http://img/a.jpg'],
      ['image-list3', 'http://img/b.jpg'],
    ])
    expect(wrapper.findAll('.info-text').map((t) => t.text())).toEqual(['葵岭日报', '12条评论', '2026-06-01'])
  })

  it('without pictures has no picture section', () => {
    const wrapper = cell({ title: '纯文字' })
    expect(wrapper.find('.image-section').exists()).toBe(false)
  })

  // The variant is chosen by strict comparison with the numbers 1 and 2, so the text '1' gets no
  // variant classes, just like 3.
  it.each<[unknown, string[]]>([
    [1, ['media-image-left', 'media-title2', 'image-section-left', 'image-list2']],
    [2, ['media-image-right', 'media-title2', 'image-section-right', 'image-list2']],
    ['1', []],
    [3, []],
  ])('article_type %j adds the variant classes %j', (articleType, added) => {
    const wrapper = cell({ ...article, article_type: articleType })
    const variantClasses = ['media-image-left', 'media-image-right', 'media-title2', 'image-section-left', 'image-section-right', 'image-list2']
    const present = variantClasses.filter((c) => wrapper.find(`.${c}`).exists())
    // Both sides are sorted so order does not matter; the copy keeps sort from rearranging the
    // table's own array.
    expect(present.sort()).toEqual([...added].sort())
  })

  it('a tap on "×" raises close and nothing else', async () => {
    const wrapper = cell(article)
    await wrapper.find('.close-view').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The "×" lies inside the cell, so its click would bubble up and count as a tap on the article
    // if it were not stopped.
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('shows press feedback while touched', async () => {
    const wrapper = cell(article)
    await wrapper.trigger('touchstart')
    expect(wrapper.classes()).toContain('media-item--hover')
    await wrapper.trigger('touchend')
    expect(wrapper.classes()).not.toContain('media-item--hover')
  })
})
