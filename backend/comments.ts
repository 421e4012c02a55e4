/** Comments on videos, each with the replies under it. */

export interface Reply {
  id: number
  member_id: string
  /** The member replied to. */
  to_member_id: string
  content: string
  /** Unix seconds. */
  time: number
}

export interface Comment {
  id: number
  video_id: number
  member_id: string
  content: string
  time: number
  replies: Reply[]
}

/** Longest comment or reply, in characters. */
export const TEXT_LIMIT = 200

export class Comments {
  private lastId: number

  constructor(private readonly list: Comment[]) {
    this.lastId = Math.max(0, ...list.flatMap((c) => [c.id, ...c.replies.map((r) => r.id)]))
  }

  /** A video's comments, newest first. */
  of(videoId: number): Comment[] {
    return this.list.filter((c) => c.video_id === videoId).sort((a, b) => b.time - a.time || b.id - a.id)
  }

  /** Comments and replies of a video. */
  count(videoId: number): number {
    return this.of(videoId).reduce((sum, c) => sum + 1 + c.replies.length, 0)
  }

  byId(id: number): Comment | undefined {
    return this.list.find((c) => c.id === id)
  }

  add(comment: Omit<Comment, 'id' | 'replies'>): Comment {
    const added = { ...comment, id: (this.lastId += 1), replies: [] }
    this.list.push(added)
    return added
  }

  reply(comment: Comment, reply: Omit<Reply, 'id'>): Reply {
    const added = { ...reply, id: (this.lastId += 1) }
    comment.replies.push(added)
    return added
  }
}
