import type { InjectionKey, Ref } from 'vue'

/** The app frame's popup layer element, for PopupLayer to render into. */
export const POPUP_LAYER: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('popup layer')
