import { StatementRequestModel } from './statement_request_model.ts';

/** The statement filter's own request. */
export class ZVAssetsStatementRequest {
  /** The sub types of a main type; failures reach the caller. */
  static async sendGetSubTypeItemsRequest(code: string): Promise<string[]> {
    const list = await StatementRequestModel.loadStatementSubTypeListRequest({ mainType: code });
    return list.length > 0 ? list : [];
  }
}
