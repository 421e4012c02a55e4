/*
 * Checks that, once `loadLocalFiles` has been given a window and a lookup, setting `src` there
 * turns a path the lookup knows into the address it answers.
 */
import { describe, expect, it } from 'vitest'
import { loadLocalFiles } from './localFiles'

describe('paths of the file area in a page', () => {
  it('load videos and pictures from the host, and leave every other address alone', () => {
    const held = new Map([['fs://videoCache/a.mp4', 'blob:http://host/1']])
    loadLocalFiles(window, (path) => held.get(path))
    const video = document.createElement('video')
    video.src = 'fs://videoCache/a.mp4'
    expect(video.src).toBe('blob:http://host/1')
    // The lookup answers undefined for this path, so `src` keeps what was set.
    video.src = 'fs://videoCache/missing.mp4'
    expect(video.src).toBe('fs://videoCache/missing.mp4')
    const picture = document.createElement('img')
    picture.src = 'http://127.0.0.1:8080/media/v01.jpg'
    expect(picture.src).toBe('http://127.0.0.1:8080/media/v01.jpg')
  })
})
