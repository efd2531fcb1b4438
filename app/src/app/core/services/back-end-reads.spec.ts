/*
 * Checks the addresses AwsUtil and MantraService read from and what they make of the answers,
 * against a fake HTTP back end. A test starts a read, claims the pending request by its address,
 * flushes an answer and then looks at the result. The order matters: a result awaited before its
 * flush would not arrive. The nested block covers how long the start-up catalogue answer may be
 * used.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AppConfig } from '../config/app-config';
import { AWS_CLIENT } from '../platform/aws-client';
import { AppStorageService } from './app-storage.service';
import { AuthService } from './auth.service';
import { AwsUtil } from './aws-util.service';
import { CognitoUtil } from './cognito-util.service';
import { MantraService } from './mantra.service';

describe('back-end reads', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // The reads need only the HTTP client; the cloud side of AwsUtil stays untouched.
    const unused = [AppStorageService, AuthService, CognitoUtil, AWS_CLIENT].map((token) => ({ provide: token, useValue: {} }));
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...unused] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request which no expectOne claimed.
  afterEach(() => http.verify());

  it('asks for quotes at the address without its leading blank, query unchanged', () => {
    TestBed.inject(MantraService).getQuotes().subscribe();
    // Matches whatever was sent, so the address is judged by the assertions below; more than one
    // request would fail here.
    const request = http.expectOne(() => true);
    expect(request.request.urlWithParams).toBe(AppConfig.Endpoints.Quotes.trim());
    expect(request.request.urlWithParams.endsWith('/v1/quotes?sendPush=false')).toBe(true);
    request.flush([]);
  });

  it('appends the bucket unencoded and yields only the listed files, none when the answer lists none', async () => {
    const aws = TestBed.inject(AwsUtil);
    const listed = firstValueFrom(aws.getStoriesPdfs('AESOPS+FABLES'));
    const request = http.expectOne(`${AppConfig.Endpoints.STORIESPDFSAPI}?bucketname=AESOPS+FABLES`);
    // Listings are read without an Authorization header or any other of the app's own.
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ Contents: [{ Key: 'AESOPS+FABLES/png/fox' }], Name: 'stories' });
    expect(await listed).toEqual([{ Key: 'AESOPS+FABLES/png/fox' }]);

    // An answer with no Contents member stands for a bucket without files.
    const empty = firstValueFrom(aws.getKathaPdfs('dazoredazor'));
    http.expectOne(`${AppConfig.Endpoints.KathaPdfUnsignedUrl}?bucketname=dazoredazor`).flush({});
    expect(await empty).toEqual([]);
  });

  it('passes the blog answer on whole, with an empty last key in the address', async () => {
    const answer = firstValueFrom(TestBed.inject(AwsUtil).getAllblogs(''));
    http.expectOne(`${AppConfig.Endpoints.BlogsGet}?lastItem=`).flush({ data: [], lastItem: 'next' });
    expect(await answer).toEqual({ data: [], lastItem: 'next' });
  });

  describe('the catalogue read of the start-up', () => {
    const catalogue = AppConfig.Endpoints.Mantra;
    // Passed as the first screen's promise, it keeps the start-up answer from being dropped for
    // that reason.
    const never = new Promise<void>(() => undefined);

    it('serves the first load, also while still on its way, and only that one', async () => {
      const service = TestBed.inject(MantraService);
      service.startCatalogueRead(never);
      const first = firstValueFrom(service.getMantra());
      // Exactly one request may be pending, which proves that getMantra joined the start-up read
      // instead of sending its own.
      http.expectOne(catalogue).flush(['at start-up']);
      expect(await first).toEqual(['at start-up']);
      // The first load took the start-up read with it, so this one needs a request of its own.
      const later = firstValueFrom(service.getMantra());
      http.expectOne(catalogue).flush(['later']);
      expect(await later).toEqual(['later']);
    });

    it.each([
      ['once the first screen is done', false],
      ['when it failed', true],
    ])('is dropped %s: the load reads anew', async (_case, fails) => {
      const service = TestBed.inject(MantraService);
      let done = () => {};
      const firstScreenDone = new Promise<void>((resolve) => (done = resolve));
      // The failing case gets the promise that does not settle, so the failure alone can cause the
      // drop.
      service.startCatalogueRead(fails ? never : firstScreenDone);
      // The request is already out although nobody has loaded yet, because startCatalogueRead
      // subscribes by itself.
      const startup = http.expectOne(catalogue);
      if (fails) startup.flush('down', { status: 503, statusText: 'Service Unavailable' });
      else startup.flush(['at start-up']);
      done();
      // The service attached its drop to this promise earlier, so the drop has run by the time the
      // await continues.
      await firstScreenDone;
      const load = firstValueFrom(service.getMantra());
      http.expectOne(catalogue).flush(['anew']);
      expect(await load).toEqual(['anew']);
    });
  });

  it('filters aartis by name and mantras by title, ignoring case', () => {
    const service = TestBed.inject(MantraService);
    const aartis = [{ id: '1', name: 'Om Jai Jagdish', youtubelink: '' }, { id: '2', name: 'Aarti Kunj Bihari', youtubelink: '' }];
    expect(service.getFilteredAarti(aartis, 'JAI').map((a) => a.id)).toEqual(['1']);
    // The search word occurs in mantraType alone, so a match on another member would not pass.
    const mantra = { mantraId: '1', mantraFor: 'God', mantraMeaning: '', mantraType: 'Gayatri Mantra', mantraValue: '', mantrabenefits: '', mantralink: '', mantrasignificance: '' };
    expect(service.getFilteredMantra([mantra], 'gayatri')).toEqual([mantra]);
    expect(service.getFilteredMantra([mantra], 'shiva')).toEqual([]);
  });
});
