import { showToast } from 'vant'
import 'vant/es/toast/style'
import { defineComponent } from 'vue'
import type { VideoRecord } from './videoRecord'

/** Where a sheet lists comments and saves comments and replies. */
export interface CommentActs {
  list: string
  comment: string
  reply: string
}

export const LIVE_ACTS: CommentActs = {
  list: '/index.php?act=video_comment_list&op=list',
  comment: '/index.php?act=video_comment&op=save_comment',
  reply: '/index.php?act=video_comment&op=save_reply',
}

/** The earlier feed pages keep the older comment operations. */
export const EARLIER_ACTS: CommentActs = {
  list: '/index.php?act=VideoCommentList&op=list',
  comment: '/index.php?act=VideoComment&op=save_comment',
  reply: '/index.php?act=VideoComment&op=save_reply',
}

const COMMENT_PLACEHOLDER = '喜欢就来评论'
const FOCUS_DELAY_MS = 500
const RESULT_TOAST_DELAY_MS = 500

export interface CommentReply {
  mlogo?: string
  name?: string
  to_name?: string
  reply_addtime?: string
  content?: string
  m_member_id?: number | string
  theme_id?: number | string
}

export interface CommentRecord {
  logo?: string
  name?: string
  reply_addtime?: string
  reply_content?: string
  theme_id?: number | string
  reply_id?: number | string
  member_id?: number | string
  video_name?: string
  children?: CommentReply[]
}

/** Whom a reply answers: taken over from the comment or reply tapped. */
export interface ReplyTarget {
  theme_id?: number | string
  reply_id?: number | string
  member_id?: number | string
  video_name?: string
}

interface ListAnswer {
  data?: { list?: CommentRecord[]; comments_count?: number | string }
}

interface SaveAnswer {
  data?: { status?: number | string }
}

/** The sheet's input, as the page reaches it to give and take the focus. */
export interface CommentInput {
  focus(): void
  blur(): void
}

interface CommentSheetBindings {
  show: boolean
  talk: string
  title: string
  list: CommentRecord[]
  placeholder: string
  'onUpdate:show': (show: boolean) => void
  'onUpdate:talk': (talk: string) => void
  onPick: (record: CommentRecord | CommentReply, kind: 1 | 2, parentReplyId?: number | string) => void
  onBlur: () => void
  onSend: () => void
}

/**
 * The comment sheet of a video page: the comments with their replies, a new comment or a reply to a
 * comment or to a reply. The page tells which record is shown (`shownRecord`), how to hold its video
 * (`pauseShown`), and holds the sheet as its `sheet` ref. Opening the sheet turns `sendFlag` on, unless
 * the page does not `holdTargetOnOpen`: there the first blur ends reply mode.
 */
export function commentSheetFor(acts: CommentActs, { holdTargetOnOpen = true } = {}) {
  return defineComponent({
    data: () => ({
      comment_show: false,
      /** The video whose comments the sheet shows. */
      sheetVideoId: '' as number | string,
      comment_list: [] as CommentRecord[],
      comment_num: 0 as number | string,
      talk: '',
      /** 0 writes a new comment, 1 replies to `theme_info`. */
      reply_id: 0,
      theme_info: {} as ReplyTarget,
      defaultText: COMMENT_PLACEHOLDER,
      /** While on, the input losing its focus keeps the reply target. */
      sendFlag: false,
    }),
    computed: {
      commentTitle(): string {
        return `共${String(this.comment_num ?? 0)}条评论`
      },
      /** The sheet's props and events, as the page's template binds them (`v-bind`). */
      commentSheetBindings(): CommentSheetBindings {
        return {
          show: this.comment_show,
          talk: this.talk,
          title: this.commentTitle,
          list: this.comment_list,
          placeholder: this.defaultText,
          'onUpdate:show': (show: boolean) => (this.comment_show = show),
          'onUpdate:talk': (talk: string) => (this.talk = talk),
          onPick: this.aab,
          onBlur: this.inputBlur,
          onSend: this.send,
        }
      },
    },
    methods: {
      shownRecord(): VideoRecord | undefined {
        return undefined
      },
      pauseShown(): void {},
      /** The sheet the page's template holds as its `sheet` ref. */
      commentInput(): CommentInput | undefined {
        return this.$refs.sheet as CommentInput | undefined
      },
      token(): string {
        return this.storageGet('loginkey') ?? ''
      },
      openChat(record: VideoRecord): void {
        this.reply_id = 0
        if (holdTargetOnOpen) this.sendFlag = true
        this.comment_show = true
        this.sheetVideoId = record.id ?? ''
        this.commentShowClick()
        setTimeout(() => this.commentInput()?.focus(), FOCUS_DELAY_MS)
      },
      commentShowClick(): void {
        this.ajax<ListAnswer>(
          acts.list,
          { token: this.token(), video_id: this.sheetVideoId },
          'get',
          (answer) => {
            const data = answer.data ?? {}
            this.comment_list = Array.isArray(data.list) ? data.list : []
            this.comment_num = data.comments_count ?? 0
            const shown = this.shownRecord()
            if (shown) shown.comment_number = this.comment_num
          },
        )
      },
      /** A tap on a comment (kind 1) or on a reply (kind 2) makes it the reply target. */
      aab(record: CommentRecord | CommentReply, kind: 1 | 2, parentReplyId?: number | string): void {
        if (kind === 1) {
          const comment = record as CommentRecord
          this.theme_info = {
            theme_id: comment.theme_id,
            reply_id: comment.reply_id,
            member_id: comment.member_id,
            video_name: comment.video_name,
          }
        } else {
          const reply = record as CommentReply
          this.theme_info = {
            theme_id: reply.theme_id,
            reply_id: parentReplyId,
            member_id: reply.m_member_id,
            video_name: this.shownRecord()?.name,
          }
        }
        this.commentInput()?.focus()
        this.defaultText = `回复${String(record.name ?? '')}：`
        this.reply_id = 1
        this.sendFlag = true
      },
      inputBlur(): void {
        if (this.sendFlag) return
        this.reply_id = 0
        this.defaultText = COMMENT_PLACEHOLDER
        this.theme_info = {}
      },
      send(): void {
        const loginkey = this.storageGet('loginkey')
        if (!loginkey || loginkey === 'undefined') this.pauseShown()
        const text = this.talk.trim()
        if (!text) {
          showToast('评论不能为空')
          return
        }
        const settled = (status: unknown, replying: boolean) => {
          if (replying) this.commentInput()?.blur()
          const saved = Number(status) === 1
          setTimeout(() => {
            this.toast(saved ? '评论成功' : '评论失败')
            if (saved) this.commentShowClick()
          }, RESULT_TOAST_DELAY_MS)
          this.talk = ''
          this.sendFlag = false
        }
        if (this.reply_id === 1) {
          const target = this.theme_info
          this.ajax<SaveAnswer>(
            acts.reply,
            {
              token: this.token(),
              theme_id: target.theme_id,
              video_id: this.sheetVideoId,
              reply_content: text,
              reply_id: target.reply_id,
              to_member_id: target.member_id,
              video_name: target.video_name,
            },
            'post',
            (answer) => settled(answer.data?.status, true),
          )
          return
        }
        this.ajax<SaveAnswer>(
          acts.comment,
          {
            video_id: this.sheetVideoId,
            token: this.token(),
            theme_name: text,
            theme_content: text,
            video_name: this.shownRecord()?.name,
          },
          'post',
          (answer) => settled(answer.data?.status, false),
        )
      },
    },
  })
}

export const commentSheet = commentSheetFor(LIVE_ACTS)
