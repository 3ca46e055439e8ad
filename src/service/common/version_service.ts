import { ResponseResult } from '../../model/response_result';
import { Version } from '../../model/version';
import { BaseService } from '../base_service';
import { readWholeNumber, required } from '../service_readers';

/** The latest version and the server's clock. */
export class VersionService extends BaseService {
  /** The latest version, or none when the answer carries none; the code is not tested. */
  async getLastVersion(): Promise<Version | undefined> {
    return ResponseResult.fromJson(await this.getData('/version'), Version.fromJson).data;
  }

  /** The server's time in milliseconds since the epoch; 0 on a failed answer. */
  async getCurrentTime(): Promise<number> {
    const result = ResponseResult.fromJson(await this.getData('/time'), (d) =>
      readWholeNumber(d, 'getCurrentTime'),
    );
    if (!result.isSuccess) return 0;
    return required(result.data, 'getCurrentTime');
  }
}
