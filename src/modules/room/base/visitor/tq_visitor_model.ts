// SKELETON: replaced by its owner.
/** The room's visitor data, one per process. */
export class TQVisitorModel {
  private static _instance: TQVisitorModel | null = null;

  static getInstance(): TQVisitorModel {
    TQVisitorModel._instance ??= new TQVisitorModel();
    return TQVisitorModel._instance;
  }

  dispose(): void {}
}
