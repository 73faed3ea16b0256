// The part of sql.js (a development dependency without bundled types) that the app's tests and
// the stand-in use.
declare module 'sql.js' {
  type SqlJsValue = number | string | Uint8Array | null;

  interface SqlJsStatement {
    bind(values: SqlJsValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, SqlJsValue>;
    free(): boolean;
  }

  interface SqlJsDatabase {
    run(sql: string, params?: SqlJsValue[]): SqlJsDatabase;
    prepare(sql: string): SqlJsStatement;
    getRowsModified(): number;
    export(): Uint8Array;
    close(): void;
  }

  interface SqlJsStatic {
    Database: new (data?: Uint8Array | null) => SqlJsDatabase;
  }

  export type { SqlJsDatabase, SqlJsStatement, SqlJsStatic, SqlJsValue };

  export default function initSqlJs(config?: { locateFile?: (file: string) => string }): Promise<SqlJsStatic>;
}
