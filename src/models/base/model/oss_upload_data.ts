// The object storage's form-upload permission ("upload/getUploadPromise").
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

/**
 * Reads the upload answer: the response takes the verdict and message, then builds the permission
 * from the nested map, with each field read as a text.
 */
const text = TypeUtils.parseString;

export class OssUploadData {
  accessid = '';
  host = '';
  policy = '';
  signature = '';
  callback = '';
  dir = '';

  static fromJson(map: JsonMap): OssUploadData {
    const data = new OssUploadData();
    data.accessid = text(map.accessid);
    data.host = text(map.host);
    data.policy = text(map.policy);
    data.signature = text(map.signature);
    data.callback = text(map.callback);
    data.dir = text(map.dir);
    return data;
  }
}

export class OssUploadDataResp {
  success = false;
  msg = '';
  data: OssUploadData | undefined = undefined;

  static fromJson(map: JsonMap): OssUploadDataResp {
    const res = new OssUploadDataResp();
    res.success = TypeUtils.parseBool(map.success);
    res.msg = text(map.msg);
    // Absent or null gives undefined, but a value of another kind still gives an instance: for 'x'
    // its texts are empty, so a defined `data` may hold nothing usable.
    const data = map.data;
    res.data =
      data === undefined || data === null ? undefined : OssUploadData.fromJson(TypeUtils.parseMap(data));
    return res;
  }
}
