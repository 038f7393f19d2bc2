/*
 * Checks what `typeAsWedge` does to the focused field: the text it leaves there and the events a
 * page hears, in order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { typeAsWedge } from './wedge'

afterEach(() => {
  // Removes the focused field too, so the last test starts with none.
  document.body.innerHTML = ''
})

/**
 * Logs key events with their key, as in "keydown:Enter", and others by type alone.
 */
function field<T extends HTMLInputElement | HTMLTextAreaElement>(el: T, value: string): { el: T; events: string[] } {
  const events: string[] = []
  el.value = value
  document.body.appendChild(el)
  for (const type of ['input', 'keydown', 'keypress', 'keyup', 'change']) {
    el.addEventListener(type, (e) => events.push(e instanceof KeyboardEvent ? `${type}:${e.key}` : type))
  }
  el.focus()
  return { el, events }
}

describe('keyboard-mode scanner', () => {
  it('types into the focused field, replacing the selection, then presses Enter', () => {
    const { el, events } = field(document.createElement('input'), 'OLD')
    el.select()
    typeAsWedge('6901234567892')
    expect(el.value).toBe('6901234567892')
    // One `input` covers the whole text, and `change` comes before Enter is released.
    expect(events).toEqual(['input', 'keydown:Enter', 'keypress:Enter', 'change', 'keyup:Enter'])
  })

  it('a page that takes the Enter itself stops the line break in a text area', () => {
    const { el } = field(document.createElement('textarea'), '')
    typeAsWedge('8111')
    expect(el.value).toBe('8111\n')
    el.addEventListener('keydown', (e) => e.preventDefault())
    typeAsWedge('8222')
    // The first Enter added a line break; the second, its keydown prevented, adds none after
    // "8222".
    expect(el.value).toBe('8111\n8222')
  })

  it('with no field focused only the keys are sent', () => {
    const keys: string[] = []
    document.body.addEventListener('keydown', (e) => keys.push(e.key))
    typeAsWedge('X1')
    expect(keys).toEqual(['Enter'])
  })
})
