/*
 * Follows one applicant through a chain of windows in a single test, where the position's detail
 * window stays open while others come and go above it. The first click on its apply button leads
 * to the editor, saving there leads to the CV page, and closing both uncovers the same detail
 * frame for the second click. Signing in first gives the shell from which the board is reached.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { confirmPicker, startApp, type RunningApp } from './harness'

// A member without a résumé: the board's categories, page 2 of a category, a position, the résumé
// editor that a refused application opens, both of its steps, and the application that then goes through.
let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const PHONE = '13800000002'

it('applies for a position after completing the résumé that the first application asks for', async () => {
  const shell = await app.signInToShell(PHONE)
  await shell.getByText('招聘库', { exact: true }).click()
  const board = await app.pageOf('main', 'personal_space.html')
  await expect.poll(() => board.locator('.position-row').count()).toBeGreaterThan(0)

  await app.idle()
  await board.click('.board-add')
  const chooser = await app.pageOf('recruit/add_position1.html')
  await chooser.getByText('前台接待', { exact: true }).click()
  await chooser.getByText('护士', { exact: true }).click()
  await expect.poll(() => chooser.textContent('.chooser-count span')).toBe('2/6')
  await chooser.click('.my-header__right')
  await app.page.locator('iframe[data-window="recruit/add_position1.html"]').waitFor({ state: 'detached' })
  // The order is part of the check: 前台接待 was clicked first, yet 护士 is expected in front, so the
  // board does not follow the order of the clicks.
  await expect.poll(() => board.locator('.board-category').allTextContents()).toEqual(['护士', '前台接待'])

  // Page 1 of the first category, then page 2 below it.
  await expect.poll(() => board.locator('.position-row').count()).toBe(20)
  await board.locator('.position-row').last().scrollIntoViewIfNeeded()
  // Reaching the bottom of the document is what brings in further rows; without the scroll the
  // count would stay at 20.
  await board.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
  await expect.poll(() => board.locator('.position-row').count()).toBeGreaterThan(20)

  await app.idle()
  // Index 21 is the 22nd row, the second one beyond the first 20, so the position opened comes
  // from the added page.
  await board.locator('.position-row').nth(21).click()
  const detail = await app.pageOf('company/position_detail.html')
  await expect.poll(() => detail.locator('.detail-apply').count()).toBe(1)
  await app.idle()
  await detail.click('.detail-apply')
  const editor = await app.pageOf('personal/resume_data.html')
  await editor.getByRole('button', { name: '立即完善简历' }).click()
  await expect.poll(() => editor.inputValue('.editor-name input')).toBe('王阿榄')
  await editor.fill('.editor-address input', '深圳市南山区粤海街道')
  await editor.click('.editor-year')
  await confirmPicker(editor)
  await editor.click('.editor-education')
  await confirmPicker(editor)
  await editor.click('.editor-next')
  // The second step appears in the same window, so `editor` remains valid and just the title tells
  // the steps apart.
  await expect.poll(() => editor.textContent('.my-header__title')).toBe('求职意向')

  await editor.click('.editor-applied')
  await editor.getByText('护士', { exact: true }).click()
  await editor.click('.my-header__right')
  await editor.click('.editor-area')
  // `:visible` limits the click to the popup on screen, as pickers used before may remain hidden
  // in the page.
  await editor.locator('.van-popup:visible .van-picker__confirm').click()
  await editor.click('.editor-welfare')
  await editor.locator('.editor-welfare-tag').first().click()
  await editor.click('.editor-welfare-save')
  await editor.click('.editor-salary')
  await confirmPicker(editor)
  await editor.click('.editor-save')
  const cv = await app.pageOf('personal/cv.html')
  await expect.poll(() => cv.textContent('.cv-name')).toBe('王阿榄')

  await app.closeWindows('personal/cv.html', 'personal/resume_data.html')
  await app.idle()
  await detail.click('.detail-apply')
  await expect.poll(() => detail.textContent('body')).toContain('投递成功')
  await app.screenshot('recruitment-applied')
})
