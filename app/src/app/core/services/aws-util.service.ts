import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable } from 'rxjs';

import { AppConfig } from '../config/app-config';
import { PdfEntry } from '../store/models';
import { BlogListAnswer, ListingAnswer, SignedFileAnswer } from './back-end-answers';

/**
 * Access to the cloud side of the back end. Query values are appended as they are: bucket names already carry
 * "+" for blanks, as the object store reads them.
 */
@Injectable({ providedIn: 'root' })
export class AwsUtil {
  readonly appConfig = AppConfig;
  private readonly http = inject(HttpClient);

  getKathaPdfs(bucket: string): Observable<unknown> {
    return this.listing(`${this.appConfig.Endpoints.KathaPdfUnsignedUrl}?bucketname=${bucket}`);
  }

  getStoriesPdfs(bucket: string): Observable<unknown> {
    return this.listing(`${this.appConfig.Endpoints.STORIESPDFSAPI}?bucketname=${bucket}`);
  }

  getAllblogs(key: string): Observable<BlogListAnswer> {
    return this.http.get<BlogListAnswer>(`${this.appConfig.Endpoints.BlogsGet}?lastItem=${key}`);
  }

  gets3data(entry: PdfEntry): Promise<SignedFileAnswer> {
    return firstValueFrom(
      this.http.get<SignedFileAnswer>(
        `${this.appConfig.Endpoints.TarnelPdfSignedUrl}?operation=getfiledata&bucketkey=${entry.Key}`,
      ),
    );
  }

  /** A listing's files; an answer without them lists none. */
  private listing(address: string): Observable<unknown> {
    return this.http.get<ListingAnswer | null>(address).pipe(map((answer) => answer?.Contents ?? []));
  }
}
