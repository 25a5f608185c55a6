// The tree the rich-text view draws: element nodes (tag, attributes, children) and text nodes.
export interface RichTextElement {
  type?: 'element'
  name: string
  attrs: Record<string, string>
  children: RichTextNode[]
}

export interface RichTextText {
  type: 'text'
  text: string
}

export type RichTextNode = RichTextElement | RichTextText
