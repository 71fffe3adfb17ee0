// The tag field turns a word into a tag as soon as white space follows it.

export interface TagEntry {
  tags: string[];
  fieldText: string;
}

export function enterTagText(tags: readonly string[], text: string): TagEntry {
  if (text === ' ') return { tags: [...tags], fieldText: '' };
  if (!/\s/.test(text)) return { tags: [...tags], fieldText: text };
  const tag = text.trim();
  const added = tag === '' || tags.includes(tag) ? [...tags] : [...tags, tag];
  return { tags: added, fieldText: '' };
}

/** A chip's remove icon drops every tag of that text. */
export function removeTag(tags: readonly string[], tag: string): string[] {
  return tags.filter((t) => t !== tag);
}
