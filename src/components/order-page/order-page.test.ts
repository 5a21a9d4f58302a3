import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/page-harness'

const pressBack = vi.hoisted(() => vi.fn())
vi.mock('@/context', () => import('@/test/mock-context'))
vi.mock('@/platform/host/host', async (orig) => ({ ...(await orig<typeof import('@/platform/host/host')>()), pressBack }))

const { OrderPage } = await import('.')

describe('order page frame', () => {
  it('draws the background, turns the bar white past the threshold and goes back from its arrow', async () => {
    const Page = defineComponent(() => () => h(OrderPage, { title: '订单管理', threshold: 60 }, () => h('p', '内容')))
    const t = mountPage(Page)
    const bar = () => t.wrapper.find('.scroll-nav-bar')
    expect(t.wrapper.find('.order-page').attributes('style')).toContain('/static/order/order-bg.jpg')
    expect(bar().text()).toContain('订单管理')
    await t.run('pageScroll', { scrollTop: 60 })
    expect(bar().classes()).not.toContain('scroll-nav-bar--solid')
    await t.run('pageScroll', { scrollTop: 61 })
    expect(bar().classes()).toContain('scroll-nav-bar--solid')
    await t.run('pageScroll', { scrollTop: 0 })
    expect(bar().classes()).not.toContain('scroll-nav-bar--solid')
    await t.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(pressBack).toHaveBeenCalledTimes(1)
  })
})
