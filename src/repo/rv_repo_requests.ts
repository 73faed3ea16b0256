// The two shapes most repository operations share: one GET or form POST whose protocol-buffer
// answer fills a new message of the answer type, and null (logged) for any exception.
import { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';

export interface PbRequestOptions {
  /** true: a request failure is raised and ends in null; false: it comes back as an empty answer. */
  throwOnError?: boolean;
  /** false for requests that move money or value: never sent twice. */
  repeatable?: boolean;
}

export async function pbGet<Desc extends DescMessage>(
  label: string,
  url: string,
  schema: Desc,
  queryParameters?: Record<string, unknown>,
  { throwOnError = true, repeatable = true }: PbRequestOptions = {},
): Promise<MessageShape<Desc> | null> {
  try {
    const res = await RVBaseReq.get(url, { queryParameters, pb: true, throwOnError, repeatable });
    return res.formatProtobuf(schema);
  } catch (error) {
    logger.error(`${label} failed`, error);
    return null;
  }
}

export async function pbPost<Desc extends DescMessage>(
  label: string,
  url: string,
  schema: Desc,
  body: Record<string, unknown>,
  { throwOnError = true, repeatable = true }: PbRequestOptions = {},
): Promise<MessageShape<Desc> | null> {
  try {
    const res = await RVBaseReq.post(url, body, { pb: true, throwOnError, repeatable });
    return res.formatProtobuf(schema);
  } catch (error) {
    logger.error(`${label} failed`, error);
    return null;
  }
}

/** `pbGet` of an API path. */
export function apiPbGet<Desc extends DescMessage>(
  label: string,
  path: string,
  schema: Desc,
  query: Record<string, unknown> | undefined,
  throwOnError: boolean,
): Promise<MessageShape<Desc> | null> {
  return pbGet(label, RVNetConfigs.api(path), schema, query, { throwOnError });
}

/** `pbPost` of an API path. */
export function apiPbPost<Desc extends DescMessage>(
  label: string,
  path: string,
  schema: Desc,
  body: Record<string, unknown>,
  options: PbRequestOptions = {},
): Promise<MessageShape<Desc> | null> {
  return pbPost(label, RVNetConfigs.api(path), schema, body, options);
}
