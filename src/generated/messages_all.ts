import { registerMessages, verifiedLocale, type MessageTable } from './message_lookup';
import { messages as en } from './messages_en';
import { messages as zhCN } from './messages_zh_CN';

const _tablesByName: Readonly<Record<string, MessageTable>> = { en, zh_CN: zhCN };

/** Finds the table for a locale name and registers it; false when there is none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = verifiedLocale(localeName, (c) => Object.hasOwn(_tablesByName, c));
  if (name === undefined) return false;
  registerMessages(name, _tablesByName[name]!);
  return true;
}
