/*
 * Covers two separate things: when the consent prompt is shown again, and how the privacy file's
 * text becomes data. The consent cases share the `answers` queue, which each fills before asking;
 * the count of prompt calls then tells a remembered agreement from a fresh question.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { privacyData } from '../../shell/config/privacyData'
import { loadPrivacyData, PrivacyConsent, readPrivacyData } from './privacy'

let consent: PrivacyConsent
let answers: boolean[]
/**
 * Takes one answer per prompt shown, so the queue needs as many entries as prompts expected.
 */
const prompt = vi.fn(async () => answers.shift()!)

beforeEach(() => {
  localStorage.clear()
  consent = new PrivacyConsent(localStorage)
  prompt.mockClear()
})

describe('the privacy prompt decision', () => {
  it('asks on the first start until agreed, and not again for that version', async () => {
    answers = [false, true]
    expect(await consent.ask(1, prompt)).toBe(false)
    expect(await consent.ask(1, prompt)).toBe(true)
    expect(await consent.ask(1, prompt)).toBe(true)
    expect(prompt).toHaveBeenCalledTimes(2)
  })

  it('asks again when the version grows, not when it falls back, and never without a prompt', async () => {
    answers = [true, true]
    await consent.ask(1, prompt)
    expect(await consent.ask(2, prompt)).toBe(true)
    // Version 2 is stored by now, and 2 >= 1 lets the older version pass without a prompt.
    expect(await consent.ask(1, prompt)).toBe(true)
    expect(await consent.ask(null, prompt)).toBe(true)
    expect(prompt).toHaveBeenCalledTimes(2)
  })

  it('keeps the agreement apart from the app store, and forgets it on a reset', async () => {
    answers = [true, false]
    await consent.ask(1, prompt)
    // The agreement was just stored, so an empty result shows that its key lies outside the
    // `olvaric:` prefix.
    expect(Object.keys(localStorage).filter((key) => key.startsWith('olvaric:'))).toEqual([])
    consent.forget()
    expect(await consent.ask(1, prompt)).toBe(false)
    expect(prompt).toHaveBeenCalledTimes(2)
  })
})

describe('the privacy data file', () => {
  it('reads what the package build writes', () => {
    const data = readPrivacyData(privacyData())
    expect(data.content).toMatch(/^感谢您使用Olvaric！/)
    expect(data.privacyList.map((entry) => entry.name)).toEqual(['隐私条款', '用户协议'])
  })

  it('accepts raw line breaks inside strings and leaves out malformed entries', () => {
    const text =
      '{\n  "content": "第一行\n第二行\t\\"引号\\"",\n  "privacyList": [{ "name": "条款", "content": "<p>a\r\nb</p>" }, { "name": 3 }]\n}'
    expect(readPrivacyData(text)).toEqual({
      content: '第一行\n第二行\t"引号"',
      privacyList: [{ name: '条款', content: '<p>a\r\nb</p>' }],
    })
  })

  it('gives a prompt without text, and a notice, when the file cannot be read', async () => {
    // The response itself succeeds; it is the broken JSON that makes the reader throw, and the
    // caller still gets usable empty data.
    const { data, notice } = await loadPrivacyData(async () => new Response('[oops', { status: 200 }))
    expect(data).toEqual({ content: '', privacyList: [] })
    expect(notice).toMatch(
      /^No privacy data \(\/widget\/pages\/privacy\/privacy: .+\): the prompt has no text$/,
    )
  })
})
