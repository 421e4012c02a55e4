/*
 * Tests the comment sheet and the share sheet of the video detail page. Both are mounted as frames
 * and learn their video from a videoItem event, fired after mounting so that the sheet is already
 * listening. The comment tests follow a text from the input through the request to the toast and
 * the reloaded list, and the count back out in an updateComment event. The share tests let a
 * download end in three ways.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { TestContainer } from '../../platform/testing'
import { mountMemberPage, unmountMemberPage } from '../member/testing'
import { settle, toastText } from '../runtime/testing'
import VideoComment from './video_comment.vue'
import VideoShare from './video_share.vue'

afterEach(unmountMemberPage)

/**
 * The comment count of 0 differs from the 3 in the comment list, so a 3 in updateComment has to
 * come from the list.
 */
const VIDEO = {
  id: 35,
  name: '门诊环境',
  comment_number: 0,
  download_url: 'http://vod.test/v.mp4',
  local_video_url: '../../cache/clip.mp4',
}

/**
 * The nested reply has no reply_id, so an answer to it must take 70 from the comment above it, but
 * its author 3 instead of the comment's author 2.
 */
const COMMENTS = {
  code: 0,
  data: {
    comments_count: 3,
    list: [
      {
        logo: 'a.svg',
        name: '阿榄',
        reply_addtime: '2024-03-05',
        reply_content: '好看',
        theme_id: 7,
        reply_id: 70,
        member_id: 2,
        children: [
          { mlogo: 'b.svg', name: '橄企', to_name: '阿榄', content: '谢谢', m_member_id: 3, theme_id: 7 },
        ],
      },
    ],
  },
}

/**
 * Both save requests answer code 0; status tells them apart, 1 for saved and 0 for not saved. A
 * null loginkey stands for a viewer who is not signed in.
 */
function mountComments(loginkey: string | null = 'K1') {
  const mounted = mountMemberPage(
    VideoComment,
    {
      'VideoCommentList/list': COMMENTS,
      'VideoComment/save_reply': { code: 0, data: { status: 1 } },
      'VideoComment/save_comment': { code: 0, data: { status: 0 } },
    },
    { loginkey, winName: 'video/video_detail.html', frameName: 'video_comment.html' },
  )
  mounted.container.fire('videoItem', VIDEO)
  return mounted
}

async function type(text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('.comment-input')!
  // Setting value from a script raises no input event, so it is dispatched by hand; without it the
  // sheet would not learn of the text.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

const send = () => document.querySelector<HTMLElement>('.comment-send')!.click()

describe('the comment sheet', () => {
  it('loads the comments of the video named by videoItem; a reply to a reply goes under its comment, to its author', async () => {
    const { container } = mountComments()
    await settle()
    expect(container.lastSent('VideoCommentList', 'list')).toMatchObject({
      method: 'GET',
      fields: { token: 'K1', video_id: '35' },
    })
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toContain('共3条评论')
    // The first reply button belongs to the nested reply, as the name in the placeholder confirms.
    document.querySelector<HTMLElement>('.comment-reply')!.click()
    await settle()
    expect(document.querySelector<HTMLInputElement>('.comment-input')!.placeholder).toBe('回复橄企：')
    await type('不客气')
    send()
    await settle()
    expect(container.lastSent('VideoComment', 'save_reply').fields).toMatchObject({
      token: 'K1',
      theme_id: '7',
      reply_id: '70',
      to_member_id: '3',
      video_id: '35',
      reply_content: '不客气',
      video_name: '门诊环境',
    })
    await settle(500)
    expect(toastText()).toBe('评论成功')
    // One load for the video and one after the saved reply.
    expect(container.sent('VideoCommentList', 'list')).toHaveLength(2)
  })

  // Of the three cases, the last alone reaches the server. Without a login key there is not even a
  // toast.
  it.each([
    ['without loginkey sends nothing', null, '好看', null],
    ['blanks count as empty', 'K1', '   ', '评论不能为空'],
    ['a comment not saved', 'K1', '好看', '评论失败'],
  ])('%s', async (_case, loginkey, text, toast) => {
    const { container } = mountComments(loginkey)
    await settle()
    await type(text)
    send()
    await settle(500)
    expect(toastText()).toBe(toast)
    const sent = container.sent('VideoComment', 'save_comment').length
    expect(sent).toBe(toast === '评论失败' ? 1 : 0)
  })

  it('sends updateComment with the count written into the record as it closes, then closes its frame', async () => {
    const { container } = mountComments()
    // Puts the frame into the container, so that the close has something to remove.
    container
      .bridgeFor({ winName: 'video/video_detail.html' })
      .frames.open({ name: 'video_comment.html', url: 'x' })
    await settle()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle(500)
    expect(container.events.find((e) => e.name === 'updateComment')?.extra).toMatchObject({
      id: 35,
      comment_number: 3,
    })
    expect(container.frames.length === 0 || container.log.some((entry) => entry.what === 'closeFrame')).toBe(
      true,
    )
  })
})

describe('the share sheet', () => {
  function mountShare(end: 'finished' | 'failed' | 'never') {
    const mounted = mountMemberPage(
      VideoShare,
      {},
      { winName: 'video/video_detail.html', frameName: 'video_share.html' },
    )
    // Has to be set before the tap that starts the download, as it picks how the container ends
    // it.
    mounted.container.downloadEnd = end
    mounted.container.fire('videoItem', VIDEO)
    return mounted
  }

  const downloads = (container: TestContainer) => container.downloads.map((d) => [d.url, d.savePath])

  // A download without an end is given up after 30000 ms. In all three cases the progress display
  // is shown first and gone at the end.
  it.each([
    ['finished', 0, '下载成功'],
    ['failed', 0, 'download of http://vod.test/v.mp4 failed'],
    ['never', 30000, '下载超时'],
  ] as const)('a download that %s shows "%s" after %i ms', async (end, wait, text) => {
    const { container } = mountShare(end)
    await settle()
    document.querySelector<HTMLElement>('.share-friend')!.click()
    await settle(wait)
    expect(toastText()).toBe(text)
    expect(container.progress.history[0]).toMatchObject({ title: '下载中……' })
    expect(container.progress.shown).toBe(false)
    // The back end's name picks no folder: its last segment only.
    expect(downloads(container)[0]).toEqual([
      'http://vod.test/v.mp4',
      expect.stringMatching(/^fs:\/\/download\/\d+clip\.mp4$/),
    ])
  })
})
