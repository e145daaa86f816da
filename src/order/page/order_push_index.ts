// The tab the order list remembers while it opens another page, shared by every list page: a list page that
// is built again starts on it. Any list page's disposal forgets it.

let remembered: number | null = null;

export function pushIndex(): number | null {
  return remembered;
}

export function setPushIndex(index: number | null): void {
  remembered = index;
}
