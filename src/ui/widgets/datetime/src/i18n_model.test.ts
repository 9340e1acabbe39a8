/*
 * Checks the picker's word tables through the two exported functions, `i18nLocales` and
 * `i18nObjInLocale`. The first test walks the languages and checks the shape of each table, the
 * second pins the fallback to English and the sharing of tables, and the third spells out the
 * words of two languages. The tables are built once and shared by the tests, so no test may change
 * one.
 */
import { describe, expect, it } from 'vitest';
import { i18nLocales, i18nObjInLocale, LocaleType } from './i18n_model';

describe('picker word tables', () => {
  it('hold the 21 languages in their order, each with all eight entries', () => {
    // An array comparison includes the order, so moving an entry in the table list fails here even
    // when no language is lost.
    expect(i18nLocales()).toEqual(['en', 'mn', 'fa', 'zh', 'nl', 'ru', 'it', 'fr', 'es', 'pl', 'pt', 'ko', 'ar', 'tr', 'jp', 'de', 'da', 'bn', 'vi', 'hy', 'id']);
    // Both sides are sorted, so this compares membership only: an enum member without a table
    // fails, and so does a table without a member.
    expect(Object.values(LocaleType).sort()).toEqual(i18nLocales().sort());
    for (const code of i18nLocales()) {
      const t = i18nObjInLocale(code as LocaleType);
      // `trim` makes a word of spaces alone count as empty, and `code` as the message names the
      // failing language.
      for (const word of [t.cancel, t.done, t.today, t.am, t.pm, ...t.monthShort, ...t.monthLong, ...t.day]) expect(word.trim(), code).not.toBe('');
      expect([t.monthShort.length, t.monthLong.length, t.day.length], code).toEqual([12, 12, 7]);
      // No language but English falls back to English words.
      if (code !== 'en') expect(t.monthLong, code).not.toEqual(i18nObjInLocale(LocaleType.en).monthLong);
    }
  });

  it('give English for no language and for a language without a table, and share one table per language', () => {
    const en = i18nObjInLocale(LocaleType.en);
    // `toBe` compares identity, so an equal copy of the English table would not pass.
    expect(i18nObjInLocale()).toBe(en);
    expect(i18nObjInLocale(null)).toBe(en);
    expect(i18nObjInLocale('xx' as LocaleType)).toBe(en);
    expect(i18nObjInLocale(LocaleType.jp)).toBe(i18nObjInLocale(LocaleType.jp));
    expect(i18nObjInLocale(LocaleType.jp).cancel).toBe('キャンセル');
    // The outer freeze does not reach the arrays, so one of them is checked as well.
    expect(Object.isFrozen(en) && Object.isFrozen(en.monthLong)).toBe(true);
  });

  it('read as given in English and Chinese', () => {
    const en = i18nObjInLocale(LocaleType.en);
    expect([en.cancel, en.done, en.today, en.am, en.pm]).toEqual(['Cancel', 'Done', 'Today', 'AM', 'PM']);
    // Index 2 is month 3, as the arrays count from 0.
    expect(en.monthLong[2]).toBe('March');
    expect(en.monthShort).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    expect(en.day).toEqual(['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']);
    const zh = i18nObjInLocale(LocaleType.zh);
    expect([zh.cancel, zh.done, zh.today, zh.am, zh.pm]).toEqual(['取消', '确定', '今天', '上午', '下午']);
    expect(zh.monthLong).toEqual(['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']);
    expect(zh.monthShort).toEqual(zh.monthLong);
    expect(zh.day).toEqual(['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']);
  });
});
