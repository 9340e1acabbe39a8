/*
 * Turns the reason for a refused pick into a message, in Chinese for a zh locale and in English
 * otherwise, including when no locale is set.
 */
import { currentLocale } from '../../generated/message_lookup';
import type { PickResult } from '../../platform/image_picker';

/**
 * Taken from `PickResult`, so a new reason there fails type checking until both languages have its
 * text.
 */
type Reason = Extract<PickResult, { kind: 'refused' }>['reason'];

const _TEXTS: Readonly<Record<'en' | 'zh', Readonly<Record<Reason, string>>>> = {
  en: {
    tooLarge: 'This picture is larger than 20 MB. Please choose a smaller one.',
    notPicture: 'This file is not a picture that can be shown. Please choose another one.',
  },
  zh: {
    tooLarge: '这张图片超过 20 MB，请选择一张小一些的图片。',
    notPicture: '这个文件不是可以显示的图片，请另选一张。',
  },
};

/** Why a chosen file is not used, in the language of the screens. */
export function pickRefusalText(reason: Reason): string {
  return _TEXTS[currentLocale()?.startsWith('zh') ? 'zh' : 'en'][reason];
}
