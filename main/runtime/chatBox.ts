import { openLoading } from './feedback'
import { isInApi, requireBridge } from './flags'
import { nativeGetCamera, nativeUploadFile, type TextCallback } from './pictures'

/** The emoticon folder of the package, and the same folder as a page of the page folder addresses it. */
const EMOTION_FOLDER = 'widget://image/emotion'
const EMOTION_FROM_PAGE = '../../image/emotion/'
const EMOTION_LIST = `${EMOTION_FOLDER}/emotion.json`

interface EmotionEntry {
  name: string
  text: string
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]!)
}

function isEntry(value: unknown): value is EmotionEntry {
  const entry = value as EmotionEntry
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.name === 'string' &&
    typeof entry.text === 'string'
  )
}

function emoticon(picture: string): string {
  return (
    '<span style="display:inline-block;width:34px;padding:3px;margin-top:3px;text-align:center">' +
    `<img src="${escapeHtml(picture)}" style="width:20px" alt=""></span>`
  )
}

/** The emoticon table: each token ("[微笑]") to its picture, read from the package's emoticon list. */
export const uiChatObject = {
  table: new Map<string, string>(),

  /** Rebuilds the table from the list; the reading finishes after the caller has gone on. */
  init(): void {
    requireBridge().files.readText(EMOTION_LIST, (text) => {
      let list: unknown
      try {
        list = text === null ? [] : JSON.parse(text)
      } catch {
        list = []
      }
      const entries = Array.isArray(list) ? list.filter(isEntry) : []
      uiChatObject.table = new Map(entries.map((e) => [e.text, `${EMOTION_FROM_PAGE}${e.name}.png`]))
    })
  },

  /** The typed message as markup: escaped text with the known tokens as inline emoticons; empty gives nothing. */
  transTextToImag(text: string): string | undefined {
    if (text === '') return undefined
    let markup = ''
    let from = 0
    for (const match of text.matchAll(/\[[^\]]*\]/g)) {
      const picture = uiChatObject.table.get(match[0])
      markup += escapeHtml(text.slice(from, match.index))
      markup += picture === undefined ? escapeHtml(match[0]) : emoticon(picture)
      from = match.index + match[0].length
    }
    return markup + escapeHtml(text.slice(from))
  },
}

type ScrollGlobal = { scto?: (h: number) => void }

/**
 * Opens the chat input box on the page. `cb` hears sent messages ({type: "text", data}) and accepted
 * picture uploads, `errf` refused uploads, all as JSON text. The page defines `scto(h)`, called whenever
 * the input bar moves.
 */
export function nativeChatUi(cb: TextCallback, errf: TextCallback): void {
  if (!isInApi()) return
  const bridge = requireBridge()
  const box = bridge.module('chatBox')
  if (!box) return
  uiChatObject.init()
  box.open(
    {
      placeholder: '',
      maxRows: 4,
      emotionPath: EMOTION_FOLDER,
      texts: { sendBtn: { title: '发送' } },
      styles: {
        inputBar: { borderColor: '#d9d9d9', bgColor: '#f2f2f2' },
        inputBox: { borderColor: '#B3B3B3', bgColor: '#FFFFFF' },
        emotionBtn: { normalImg: 'widget://image/chatBox_face1.png' },
        extrasBtn: { normalImg: 'widget://image/chatBox_add1.png' },
        keyboardBtn: { normalImg: 'widget://image/chatBox_key1.png' },
        sendBtn: { titleColor: '#fff', bg: '#e43f8e', activeBg: '#e43f8e' },
        indicator: { target: 'both', color: '#c4c4c4', activeColor: '#9e9e9e' },
      },
      extras: {
        titleSize: 10,
        btns: [
          {
            title: '图片',
            normalImg: 'widget://image/chatBox_album1.png',
            activeImg: 'widget://image/chatBox_album2.png',
          },
          {
            title: '拍照',
            normalImg: 'widget://image/chatBox_cam1.png',
            activeImg: 'widget://image/chatBox_cam2.png',
          },
        ],
      },
    },
    (event) => {
      if (event.eventType === 'send') {
        cb(JSON.stringify({ type: 'text', data: uiChatObject.transTextToImag(event.msg) }))
      } else if (event.eventType === 'clickExtras' && event.index === 0) {
        bridge.media.getPicture(
          {
            source: 'album',
            mediaValue: 'pic',
            encodingType: 'jpg',
            destinationType: 'url',
            allowEdit: true,
            quality: 50,
            saveToPhotoAlbum: false,
          },
          (path) => {
            openLoading()
            nativeUploadFile(path, cb, errf)
          },
        )
      } else if (event.eventType === 'clickExtras' && event.index === 1) {
        nativeGetCamera(cb, errf)
      } else if (event.eventType === 'move') {
        ;(globalThis as ScrollGlobal).scto?.(event.panelHeight)
      }
    },
  )
}
