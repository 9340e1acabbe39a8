import { CommonUtils } from '../../common/utils/common_utils';

/**
 * A new record id: the digest of the text and the millisecond part of the current time. When a stored
 * record already has that id, the full millisecond time and a counter follow the text instead, so the
 * new record is always stored.
 */
export async function newUuid(text: string, taken: (uuid: string) => boolean | Promise<boolean>): Promise<string> {
  const now = new Date();
  let uuid = CommonUtils.generateMd5(text + now.getMilliseconds());
  for (let n = 1; await taken(uuid); n++) uuid = CommonUtils.generateMd5(`${text}${now.getTime()}${n}`);
  return uuid;
}
