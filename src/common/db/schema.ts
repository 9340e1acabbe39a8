// The application's tables and the steps that bring a database file to them, handed to every opening.
import type { DatabaseSchema, SchemaStatements } from '../../platform/sqlite';
import { CategoryBean } from './bean/category_bean';
import { EventBean } from './bean/event_bean';
import { ImageBean } from './bean/image_bean';
import { PexelsJsonBean } from './bean/pexels_json_bean';

/** The schema version of the application's file. */
export const DB_VERSION = 2;

async function _createTableCompanyV1(db: SchemaStatements): Promise<void> {
  await db.execute(EventBean.getCreateTableStr());
  await db.execute(PexelsJsonBean.getCreateTableStr());
  await db.execute(CategoryBean.getCreateTableStr());
  await db.execute(ImageBean.getCreateTableStr());
}

async function _updateTableCompanyV1toV2(db: SchemaStatements): Promise<void> {
  await db.execute(EventBean.getUpdateTableEventV1toV2());
}

/** Version 1 made the four tables; version 2 adds `ringUuid` to `event`. */
export const tavolenSchema: DatabaseSchema = {
  version: DB_VERSION,
  async onCreate(db) {
    await _createTableCompanyV1(db);
    await _updateTableCompanyV1toV2(db);
  },
  async onUpgrade(db, oldVersion) {
    if (oldVersion === 1) await _updateTableCompanyV1toV2(db);
  },
};
