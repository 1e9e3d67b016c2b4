import { ref } from 'vue'
import { usePage } from '@/platform'

/** The title bar of a topic page: the topic's name followed by "-精美专题". */
export const topicTitle = (title: string) => `${title}-精美专题`

/** The name and header picture a topic page is opened with; the title bar shows the name as a topic's. */
export function useTopicHead() {
  const page = usePage()
  const title = ref('')
  const image = ref('')

  function setTitle(text: string) {
    title.value = text
    page.setTitle(topicTitle(text))
  }

  /** Takes `title` and `image` from the route query, where it holds them. */
  function read(query: Record<string, string>) {
    if (query.title) setTitle(query.title)
    if (query.image) image.value = query.image
  }

  return { title, image, setTitle, read }
}
