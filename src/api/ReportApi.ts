/*
 * Turns each store and warehouse operation into a single POST through post() and hands its promise
 * straight back. The class holds no state and checks nothing, so the keys that a path expects are
 * up to the calling screen. As http.test.tsx shows, the promise resolves with a Reply for code 200
 * and rejects with an ApiError for a refusal or a broken connection, after post() has shown a red
 * toast, so a caller need not show the message again. The server address is also settled inside
 * post(), at the moment the method is called.
 */
import { post } from './http';
import type { Reply } from './reply';

/** The body of a store or warehouse operation: a map built by the calling screen, sent as is. */
export type ReportBody = Record<string, unknown>;

/**
 * The store and warehouse operations: method X posts its one argument, unchanged, as
 * JSON to "/X" and returns the client's future. The exceptions keep their own paths (payController,
 * getmddhtbydhdh, getspdmforpd / getspdmforpdSimple, getdrugsstock), four take no body and four a
 * list. Methods are grouped by the area of work that calls them; a shared one sits with its first
 * user.
 */
// One line per operation, so that an operation is found from its path in one step.
// prettier-ignore
export class ReportApi {
  // The tools grid and the login page's device account
  static getmobilefunc(body: ReportBody): Promise<Reply> { return post('/getmobilefunc', body); }
  static getposloginuser(body: ReportBody): Promise<Reply> { return post('/getposloginuser', body); }
  /**
   * The body type accepts any keys and values, so a misspelt or missing key still compiles and is
   * sent as it stands.
   */
  static saveposloginuser(body: ReportBody): Promise<Reply> { return post('/saveposloginuser', body); }
  // Stock-taking, goods locations and expiry
  static getpdjlcache(body: ReportBody): Promise<Reply> { return post('/getpdjlcache', body); }
  static savepdjlcache(body: ReportBody): Promise<Reply> { return post('/savepdjlcache', body); }
  static updatepdjlcache(body: ReportBody): Promise<Reply> { return post('/updatepdjlcache', body); }
  /**
   * Takes a map, unlike deletepdjl below, which takes a list. The compiler keeps the two apart: an
   * array has no string index signature, so it does not fit ReportBody.
   */
  static deletepdjlcache(body: ReportBody): Promise<Reply> { return post('/deletepdjlcache', body); }
  static getspdmforpd(body: ReportBody): Promise<Reply> { return post('/getspdmforpdSimple', body); } // not "/getspdmforpd": that is searchMedicalList
  /**
   * Numbers go out as post() encodes them: in the http tests a field set to 13 with setReal is
   * sent as 13.0, while a plain 3 stays 3. A screen that edits a real number must therefore use
   * setReal before it calls, since nothing here can tell the two kinds apart.
   */
  static savepdjl(body: ReportBody): Promise<Reply> { return post('/savepdjl', body); }
  static getspphk(body: ReportBody): Promise<Reply> { return post('/getspphk', body); }
  static updatespphkforxq(body: ReportBody): Promise<Reply> { return post('/updatespphkforxq', body); }
  static getspdmforwpdjl(body: ReportBody): Promise<Reply> { return post('/getspdmforwpdjl', body); }
  /**
   * The capital S belongs to the path, here and in gettjjlforSh. URL paths are case-sensitive, so
   * do not even out the spelling.
   */
  static getpdjlforSh(body: ReportBody): Promise<Reply> { return post('/getpdjlforSh', body); }
  /**
   * The array itself is the JSON body, with no map around it. Wrapping it in an object such as {
   * value: list } would change what the server receives.
   */
  static setpdjlsh(body: readonly unknown[]): Promise<Reply> { return post('/setpdjlsh', body); }
  static deletepdjl(body: readonly unknown[]): Promise<Reply> { return post('/deletepdjl', body); }
  /**
   * The name and the path differ on purpose: "/getspdmforpd" is reached from here, while the
   * method called getspdmforpd posts to "/getspdmforpdSimple". Making the names match on one side
   * only would send two screens to the same operation.
   */
  static searchMedicalList(body: ReportBody): Promise<Reply> { return post('/getspdmforpd', body); }
  static getCommodityLocation(body: ReportBody): Promise<Reply> { return post('/getCommodityLocation', body); }
  static setCommodityLocation(body: ReportBody): Promise<Reply> { return post('/setCommodityLocation', body); }
  static getLocationList(body: ReportBody): Promise<Reply> { return post('/getLocationList', body); }
  static neareffectivevarieties(body: ReportBody): Promise<Reply> { return post('/neareffectivevarieties', body); }
  // Warehouse picking and delivery, traceability and suppliers
  static getphrwh(body: ReportBody): Promise<Reply> { return post('/getphrwh', body); }
  static gethistoryphrwh(body: ReportBody): Promise<Reply> { return post('/gethistoryphrwh', body); }
  static getphrwhforpd(body: ReportBody): Promise<Reply> { return post('/getphrwhforpd', body); }
  static getpickingtime(body: ReportBody): Promise<Reply> { return post('/getpickingtime', body); }
  static getdbfhdlist(body: ReportBody): Promise<Reply> { return post('/getdbfhdlist', body); }
  static gethistorydbfhdlist(body: ReportBody): Promise<Reply> { return post('/gethistorydbfhdlist', body); }
  static getdbfhdlistforpd(body: ReportBody): Promise<Reply> { return post('/getdbfhdlistforpd', body); }
  static getdbfhdrows(body: ReportBody): Promise<Reply> { return post('/getdbfhdrows', body); }
  static setposdbfhdxwcbz(body: ReportBody): Promise<Reply> { return post('/setposdbfhdxwcbz', body); }
  static getposrydmbydbfhd(body: ReportBody): Promise<Reply> { return post('/getposrydmbydbfhd', body); }
  static setposdbfhdtphrwr(body: ReportBody): Promise<Reply> { return post('/setposdbfhdtphrwr', body); }
  static savepdjlfordelivery(body: ReportBody): Promise<Reply> { return post('/savepdjlfordelivery', body); }
  static getdbfhddetail(body: ReportBody): Promise<Reply> { return post('/getdbfhddetail', body); }
  /**
   * This path is the beginning of "/setposdbfhdxwcbz", so search for it with its closing quote, or
   * both operations turn up.
   */
  static setposdbfhdx(body: ReportBody): Promise<Reply> { return post('/setposdbfhdx', body); }
  static delposdbfhdx(body: ReportBody): Promise<Reply> { return post('/delposdbfhdx', body); }
  static saveposdbfhdx(body: ReportBody): Promise<Reply> { return post('/saveposdbfhdx', body); }
  static getbpfordelivery(body: ReportBody): Promise<Reply> { return post('/getbpfordelivery', body); }
  static getgoodsforpicking(body: ReportBody): Promise<Reply> { return post('/getgoodsforpicking', body); }
  /**
   * With no parameter, post() gets the path alone. What tells one caller from another can then
   * come only from what post() adds itself, such as the "token" header of the logged-in user.
   */
  static getckdphrwh(): Promise<Reply> { return post('/getckdphrwh'); }
  static getckdhistoryphrwh(): Promise<Reply> { return post('/getckdhistoryphrwh'); }
  static getckdjhlist(body: ReportBody): Promise<Reply> { return post('/getckdjhlist', body); }
  static gethistoryckdjhlist(body: ReportBody): Promise<Reply> { return post('/gethistoryckdjhlist', body); }
  static getckdjhpickingtime(body: ReportBody): Promise<Reply> { return post('/getckdjhpickingtime', body); }
  /**
   * There is no "pos" in this path, although "/setposckdtphrwr" and "/setposckdx" have it. Copy
   * paths letter by letter instead of deriving one from its neighbours.
   */
  static setckdjhwcbz(body: ReportBody): Promise<Reply> { return post('/setckdjhwcbz', body); }
  static setposckdtphrwr(body: ReportBody): Promise<Reply> { return post('/setposckdtphrwr', body); }
  static getckdxdetail(body: ReportBody): Promise<Reply> { return post('/getckdxdetail', body); }
  static setposckdx(body: ReportBody): Promise<Reply> { return post('/setposckdx', body); }
  static delposckdx(body: ReportBody): Promise<Reply> { return post('/delposckdx', body); }
  static saveposckdx(body: ReportBody): Promise<Reply> { return post('/saveposckdx', body); }
  static gettraceabledrugs(body: ReportBody): Promise<Reply> { return post('/gettraceabledrugs', body); }
  static gethistorytraceabledrugs(body: ReportBody): Promise<Reply> { return post('/gethistorytraceabledrugs', body); }
  static gettraceabilitycode(body: ReportBody): Promise<Reply> { return post('/gettraceabilitycode', body); }
  static savecgrkzs(body: ReportBody): Promise<Reply> { return post('/savecgrkzs', body); }
  static savexsckzs(body: ReportBody): Promise<Reply> { return post('/savexsckzs', body); }
  static getSupplier(body: ReportBody): Promise<Reply> { return post('/getSupplier', body); }
  static getSupplierItem(body: ReportBody): Promise<Reply> { return post('/getSupplierItem', body); }
  static setItemSupplier(body: ReportBody): Promise<Reply> { return post('/setItemSupplier', body); }
  static setPosSpdmPsgg(body: ReportBody): Promise<Reply> { return post('/setPosSpdmPsgg', body); }
  // Store ordering
  static getpharmacydemandall(body: ReportBody): Promise<Reply> { return post('/getpharmacydemandall', body); }
  static updateremarks(body: ReportBody): Promise<Reply> { return post('/updateremarks', body); }
  static getpharmacydemandnew(body: ReportBody): Promise<Reply> { return post('/getpharmacydemandnew', body); }
  static savepharmacydemand(body: ReportBody): Promise<Reply> { return post('/savepharmacydemand', body); }
  /**
   * Sent without a body, whereas getPosCxdhsp on the next line needs a map.
   */
  static getPosCxdhdm(): Promise<Reply> { return post('/getPosCxdhdm'); }
  static getPosCxdhsp(body: ReportBody): Promise<Reply> { return post('/getPosCxdhsp', body); }
  static getyhqxbformddh(body: ReportBody): Promise<Reply> { return post('/getyhqxbformddh', body); }
  static savestoredemand(body: ReportBody): Promise<Reply> { return post('/savestoredemand', body); }
  /**
   * The "/payController" prefix is part of the path, and orderPay and getdepositlist share it. The
   * method name matches only the last segment, so a path derived from the name alone would miss
   * the operation.
   */
  static getstorebalance(body: ReportBody): Promise<Reply> { return post('/payController/getstorebalance', body); }
  static getxsqkbyyh(body: ReportBody): Promise<Reply> { return post('/getxsqkbyyh', body); }
  static getspkcbyyh(body: ReportBody): Promise<Reply> { return post('/getspkcbyyh', body); }
  // Orders, store balance and payment
  static getmddhlist(body: ReportBody): Promise<Reply> { return post('/getmddhlist', body); }
  static deletemddh(body: ReportBody): Promise<Reply> { return post('/deletemddh', body); }
  static getmddhddetail(body: ReportBody): Promise<Reply> { return post('/getmddhddetail', body); }
  static updatestoredemandforpay(body: ReportBody): Promise<Reply> { return post('/updatestoredemandforpay', body); }
  /**
   * A rejected promise does not prove that nothing was paid. The "connection" kind also covers an
   * answer that arrived but was not a JSON object, and a connection can drop after the server has
   * done its work. Check the state of the order before sending the same body again.
   */
  static orderPay(body: ReportBody): Promise<Reply> { return post('/payController/pay', body); }
  /**
   * A search for the path with its slash does not find this line. The http tests hold the two
   * spellings together: "/probe" and "probe" are both recorded as "main probe".
   */
  static selectOrder(body: ReportBody): Promise<Reply> { return post('getmddhtbydhdh', body); } // no leading "/": the same URL
  static getdepositlist(body: ReportBody): Promise<Reply> { return post('/payController/getdepositlist', body); }
  // Sales reports and store management
  static getReport(body: ReportBody): Promise<Reply> { return post('/getReport', body); }
  static getReportDaily(body: ReportBody): Promise<Reply> { return post('/getReportDaily', body); }
  static getReportMarketer(body: ReportBody): Promise<Reply> { return post('/getReportMarketer', body); }
  /**
   * Only the first word after "get" has a capital here, unlike getReportDaily and
   * getReportMarketer, and the path is spelt the same way.
   */
  static getReportsettlement(body: ReportBody): Promise<Reply> { return post('/getReportsettlement', body); }
  static getSalesDetails(body: ReportBody): Promise<Reply> { return post('/getSalesDetails', body); }
  static getemployeesalesranking(body: ReportBody): Promise<Reply> { return post('/getemployeesalesranking', body); }
  static getstoresalesranking(body: ReportBody): Promise<Reply> { return post('/getstoresalesranking', body); }
  static getpersonalperformancecurve(body: ReportBody): Promise<Reply> { return post('/getpersonalperformancecurve', body); }
  static getsalesstatisticsofmarketers(body: ReportBody): Promise<Reply> { return post('/getsalesstatisticsofmarketers', body); }
  /**
   * The path is "/getdrugsstock"; there is no "/searchStock" among the paths here, so look for the
   * former in request logs.
   */
  static searchStock(body: ReportBody): Promise<Reply> { return post('/getdrugsstock', body); }
  static gettjjlforSh(): Promise<Reply> { return post('/gettjjlforSh'); }
  /**
   * Like setpdjlsh, this posts a bare array, and so does deletetjjl below. To act on a single
   * record, the caller still passes a list of one.
   */
  static settjjlsh(body: readonly unknown[]): Promise<Reply> { return post('/settjjlsh', body); }
  static deletetjjl(body: readonly unknown[]): Promise<Reply> { return post('/deletetjjl', body); }
  static gethistorytjjl(body: ReportBody): Promise<Reply> { return post('/gethistorytjjl', body); }
}
