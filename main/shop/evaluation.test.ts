/*
 * Drives the evaluation page through rating, adding photos and publishing, with the picture
 * modules and the upload answered by fakes. `open` prepares the container and mounts the page;
 * `pickFromAlbum` sets what the next picks return, and `chooseSource` takes the action sheet's
 * path to the album or camera. A picture then goes through the fake compressor and the fake
 * upload, and its returned address ends up in `imgList` and in the published fields. The album
 * fake is installed on the current container, so `open` has to come first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Json } from '../../platform/contract'
import { mountPage, TestContainer, type MountedPage, type Reply, tap } from '../../platform/testing'
import { startPage } from '../runtime/page'
import Evaluation from './evaluation.vue'

const USER = { key: 'k1', member_info: { member_id: '1' } }

let page: MountedPage<InstanceType<typeof Evaluation>> | undefined
let container: TestContainer

afterEach(() => {
  vi.clearAllTimers()
  page?.unmount()
  page = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}
/**
 * The suffix is added to the whole picked name, so the camera's C.jpg is stored as C.jpg.png.
 */
const address = (name: string) => `http://o/files/${name}.png`

async function open(reply: Reply = { code: 200, datas: { status: 1 } }) {
  vi.useFakeTimers()
  container = new TestContainer()
  container.store.set('user', JSON.stringify(USER))
  container.reply('goods', 'comments_add', reply)
  container.modules.imageFilter = {
    // Answers at once with a path ending in the requested file name; the upload fake below takes
    // the name back from that ending.
    compress: (options, done) => done({ status: true, path: `${options.save?.imgPath}/${options.img}` }),
  }
  // An upload stores a picture under the name it was picked by; "bad" ones are refused.
  container.reply('index', 'uploadFile', (request): Json => {
    const name = /\/([^/]+)$/.exec(request.files.pic ?? '')?.[1] ?? ''
    return name.startsWith('bad')
      ? { code: 400, datas: { error: '图片格式不正确' } }
      : { code: 200, datas: { path: address(name) } }
  })
  // Opens the two pages that publishing reloads, and the page itself so that its closing can be
  // recorded.
  for (const name of ['myOrder', 'orderDetail', 'evaluation'])
    container.bridgeFor({ winName: 'x' }).windows.open({ name, url: `${name}.html` })
  page = mountPage(startPage, Evaluation, {
    winName: 'evaluation',
    container,
    pageParams: { order_id: 6, img: 'http://o/pic/goods/4.svg', name: '假体隆鼻' },
  })
  await flush()
  return page.vm
}

/**
 * Makes the album return these names at once, in this order, for every pick until it is replaced.
 */
function pickFromAlbum(names: string[]) {
  let max: number | undefined
  container.modules.albumPicker = {
    open: (options, done) => {
      max = options.max
      done(names.map((path) => ({ path })))
    },
  }
  // Returned as a function because `max` is not known until the page opens the picker.
  return () => max
}

async function chooseSource(name: string) {
  tap('.add-photo')
  // The action sheet has to be rendered before its entries can be searched.
  await flush()
  const action = [...document.querySelectorAll<HTMLElement>('.pic-check .van-action-sheet__item')].find(
    (item) => item.textContent?.trim() === name,
  )
  action!.click()
  await flush()
}

const sent = () => container.lastSent('goods', 'comments_add').fields

describe('the evaluation', () => {
  it('publishing at once sends the defaults', async () => {
    await open()
    expect(document.querySelector('.goods-name')?.textContent).toBe('假体隆鼻')
    tap('.publish')
    await flush()
    // `toEqual` also rules out extra fields. Untouched star rows go out as "0" while the face has
    // a default of "3", and the numbers travel as text.
    expect(sent()).toEqual({
      key: 'k1',
      order_id: '6',
      comment: '',
      geval_avatar: '',
      score: '3',
      geval_evn_scores: '0',
      geval_pro_scores: '0',
      geval_ser_scores: '0',
      geval_eff_scores: '0',
    })
  })

  it('sends the face, the last star of each row, the text and the photos in order', async () => {
    const vm = await open()
    const stars = (row: string) => document.querySelectorAll<HTMLElement>(`.score-row.${row} .star`)
    // The third star and then the first: the later tap wins even when it lowers the row, so
    // `geval_ser_scores` is expected to be "1".
    stars('score3')[2]!.click()
    stars('score3')[0]!.click()
    stars('score1')[4]!.click()
    ;[...document.querySelectorAll<HTMLElement>('.face')]
      .find((f) => f.textContent?.includes('不满意'))!
      .click()
    await nextTick()
    expect(document.querySelectorAll('.score-row.score1 .star.lit')).toHaveLength(5)
    vm.content = '很好'
    const max = pickFromAlbum(['A', 'B'])
    await chooseSource('传照片')
    expect(max()).toBe(9)
    tap('.publish')
    await flush()
    // The two uploaded addresses are joined with "|" in the order they were picked.
    expect(sent()).toMatchObject({
      score: '1',
      geval_evn_scores: '5',
      geval_ser_scores: '1',
      comment: '很好',
      geval_avatar: `${address('A')}|${address('B')}`,
    })
  })

  it('deleting a photo leaves the others; two picks of 9 add 18', async () => {
    const vm = await open({ code: 200, datas: { status: 0 } })
    pickFromAlbum(['A', 'B'])
    await chooseSource('传照片')
    // The tap lands on the first photo's delete mark, so B is the one that remains.
    tap('.photo .delete')
    await flush()
    expect(vm.imgList).toEqual([address('B')])
    const nine = Array.from({ length: 9 }, (_, i) => `p${i}`)
    pickFromAlbum(nine)
    await chooseSource('传照片')
    await chooseSource('传照片')
    // The limit of 9 holds for one pick, not for the list: 1 + 9 + 9 = 19. The second pick repeats
    // the same nine addresses, so equal photos are kept too.
    expect(vm.imgList).toHaveLength(1 + 18)
  })

  it('keeps the photos that did upload when some were refused, and asks for the others again', async () => {
    const vm = await open()
    pickFromAlbum(['A', 'bad1'])
    await chooseSource('传照片')
    expect(vm.imgList).toEqual([address('A')])
    expect(container.toasts.at(-1)).toMatchObject({ msg: '请重新选择图片' })
    pickFromAlbum(['bad2'])
    await chooseSource('传照片')
    expect(vm.imgList).toEqual([address('A')])
    // Two failed picks leave two toasts in all, so the upload's own error text is not toasted on
    // top.
    expect(container.toasts).toHaveLength(2)
  })

  it('adds a camera photo; a failed one toasts', async () => {
    const vm = await open()
    container.picturePath = 'fs://camera/C.jpg'
    await chooseSource('拍照')
    expect(vm.imgList).toEqual([address('C.jpg')])
    container.picturePath = 'fs://camera/bad.jpg'
    await chooseSource('拍照')
    expect(vm.imgList).toEqual([address('C.jpg')])
    expect(container.toasts.at(-1)).toMatchObject({ msg: '请重新拍摄图片' })
  })

  it('refused, the entries stay to publish again; one request at a time', async () => {
    let answer: (reply: Json) => void = () => {}
    const vm = await open(new Promise<Json>((resolve) => (answer = resolve)))
    vm.content = '一般'
    tap('.publish')
    tap('.publish')
    await flush()
    // Both taps come before the first answer, and the lock lets only one request out.
    expect(container.sent('goods', 'comments_add')).toHaveLength(1)
    answer({ code: 400, datas: { error: '该订单已评价' } })
    await flush()
    expect([vm.isSuccess, vm.content, vm.lock.busy]).toEqual([false, '一般', false])
    // A refused evaluation must not reload the order pages.
    expect(container.runs).toEqual([])
  })

  it('published: the dialog, the list and the detail reload, and "确认" closes the page', async () => {
    await open()
    tap('.publish')
    await flush()
    expect(document.querySelector('.success-dialog .van-dialog__message')?.textContent).toBe('评价发布成功')
    expect(container.runs.map((run) => [run.target.window, run.fn])).toEqual([
      ['myOrder', 'myOrderRef'],
      ['orderDetail', 'start'],
    ])
    tap('.success-dialog .van-dialog__confirm')
    await vi.advanceTimersByTimeAsync(1000)
    expect(container.closed.map((w) => w.name)).toEqual(['evaluation'])
  })
})
