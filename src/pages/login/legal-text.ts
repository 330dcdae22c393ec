// The shape of the app's legal texts: a title, a date line, an introduction and
// numbered sections whose blocks carry the element ids "link1", "link2", ….

export type LegalBlock =
  | { kind: 'p'; text: string; bold?: boolean; underline?: boolean }
  | { kind: 'item'; text: string }
  | { kind: 'sub'; text: string }
  | { kind: 'table'; columns: string[]; rows: string[][] }

export interface LegalSection {
  name: string
  blocks: LegalBlock[]
}

export interface LegalText {
  title: string
  date: string
  intro: LegalBlock[]
  sections: LegalSection[]
}

export interface ContentsEntry {
  number: number
  heading: string
  anchor: string
}

export function sectionAnchor(index: number): string {
  return `link${index + 1}`
}

export function sectionHeading(index: number, section: LegalSection): string {
  return `${index + 1}.${section.name}`
}

export function contentsOf(text: LegalText): ContentsEntry[] {
  return text.sections.map((section, i) => ({ number: i + 1, heading: section.name, anchor: sectionAnchor(i) }))
}
