/*
 * Turns each backend call into one small function that builds a path, passes it to the shared
 * HttpUtil client and returns the client's promise. The path helpers put the prefix and an area
 * name in front, and run-time values placed in a path go through pathSegment first. Other input
 * travels as a query, a JSON body or a multipart form, depending on which client method is called.
 * Nothing is stored here: the token, the decoding and the overlay after a failed request are the
 * client's work, so a caller only has to handle the body or the rejection.
 */
import type Decimal from 'decimal.js';
import { API_PREFIX } from '../config';
import { HttpUtil, type BodyMap } from './http_util';
import type { JsonMap } from '../model/json';

// One function per backend endpoint. Each resolves to the whole decoded body;
// the payload is under "t" and reading it is the caller's work.

/** A backend integer; 64-bit ids arrive as bigint and go back unchanged. */
export type Id = number | bigint;

/** The paging part of list requests: 1-based page, size 10. */
export type PageQuery = { page: number; size: number };

/** A picked picture as the upload parts need it. */
export interface FilePart {
  /**
   * Becomes the file name of the multipart part in appendFilePart.
   */
  name: string;
  /**
   * Only the bytes are used for the upload; the blob's own type is replaced in appendFilePart.
   */
  blob: Blob;
}

/**
 * A path segment from a value: its decimal or text form, with everything
 * outside the URI's unreserved characters percent-encoded as UTF-8.
 */
export function pathSegment(value: string | number | bigint): string {
  // encodeURIComponent leaves ! ' ( ) * as they are, so the second pass encodes them: "a(b)"
  // becomes "a%28b%29". A "/" becomes "%2F", which keeps a free text within its one segment. These
  // five characters have codes from 0x21 to 0x2A, so the hex form has two digits without padding.
  // Text with a lone surrogate makes encodeURIComponent throw a URIError.
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Adds the picked picture as the part "file" (octet stream, under the picked file's name). */
export function appendFilePart(form: FormData, file: FilePart): FormData {
  // The new Blob is there to set the part's content type, and the third argument keeps the picked
  // name, which would otherwise be sent as "blob". append adds and does not replace, so a second
  // call on the same form gives two "file" parts. The form passed in is changed and returned.
  form.append('file', new Blob([file.blob], { type: 'application/octet-stream' }), file.name);
  return form;
}

/** A form with the picked picture as its only part, "file". */
export function fileForm(file: FilePart): FormData {
  return appendFilePart(new FormData(), file);
}

/**
 * Reads the instance at call time, so importing this module does not yet create the client.
 */
const http = () => HttpUtil.instance;
/**
 * No slash is put between prefix and area, so API_PREFIX has to end with one; api('sendCode') is
 * requested as /flows/api/sendCode.
 */
const api = (path: string) => `${API_PREFIX}api/${path}`;
const customer = (path: string) => `${API_PREFIX}customer/${path}`;
const company = (path: string) => `${API_PREFIX}companyCertification/${path}`;
const account = (path: string) => `${API_PREFIX}account/${path}`;
const forwarder = (path: string) => `${API_PREFIX}forwarder/${path}`;
const evaluation = (path: string) => `${API_PREFIX}evaluation/${path}`;

/**
 * Resolves for a 2xx answer that is a JSON object, also when its "t" is false, so resolving alone
 * does not mean the backend agreed.
 */
type Answer = Promise<JsonMap>;

// Sign-in

export const appLogin = (data: { code: string; phone: string; type: number }): Answer =>
  http().post(api('appLogin'), data);
export const sendCode = (query: { phone: string }): Answer => http().get(api('sendCode'), query);

// Shipper account

export const saveUserCity = (city: string): Answer =>
  http().post(customer(`saveUserCity/${pathSegment(city)}`), {});
/**
 * The form goes out without a Content-Type of our own, because the multipart boundary has to be
 * added when the form is serialised.
 */
export const uploadAvatar = (form: FormData): Answer => http().postMultipart(customer('uploadAvatar'), form);
/**
 * Without a second argument post sends no body and no JSON content type, unlike saveUserCity,
 * which sends an empty object.
 */
export const logout = (): Answer => http().post(customer('logout'));
export const cancelCustomer = (reason: string): Answer =>
  http().post(customer(`cancelCustomer/${pathSegment(reason)}`));
export const selectIdentityByUserId = (): Answer => http().get(customer('identity/selectIdentityByUserId'));
export const identitySave = (data: {
  personName: string;
  cardNumber: string;
  portraitUrl: string;
  frontIdCardUrl: string;
  reverseIdCardUrl: string;
  /**
   * May be a bigint, which JSON.stringify would refuse; post encodes the body with encodeJson
   * instead.
   */
  userIdentityId?: Id;
}): Answer => http().post(customer('identity/save'), data);
export const uploadIdentity = (form: FormData): Answer =>
  http().postMultipart(customer('identity/uploadIdentity'), form);

// Company certification

export const selectCompanyCertificationByUserId = (): Answer =>
  http().get(company('selectCompanyCertificationByUserId'));
export const saveCompanyCertification = (form: FormData): Answer =>
  http().postMultipart(company('saveCompanyCertification'), form);

// Account balance

export const selectAccount = (): Answer => http().get(account('selectAccount'));

// Demands and orders

export const selectPackage = (): Answer => http().get(forwarder('selectPackage'));
export const selectTemperature = (): Answer => http().get(forwarder('selectTemperature'));
export const selectCar = (): Answer => http().get(forwarder('selectCar'));
export const selectCarLength = (): Answer => http().get(forwarder('selectCarLength'));
export const selectGoodsByGoodsName = (query: { goodsName: string }): Answer =>
  http().get(forwarder('selectGoodsByGoodsName'), query);
export const selectForwarderShipmentsNum = (): Answer => http().get(forwarder('selectForwarderShipmentsNum'));
export const selectMinMoney = (): Answer => http().get(forwarder('selectMinMoney'));
/**
 * BodyMap checks the kinds of values but not the field names, so a misspelt key passes the
 * compiler.
 */
export const saveDemand = (data: BodyMap): Answer => http().post(forwarder('saveDemand'), data);
export const updateDemand = (data: BodyMap): Answer => http().post(forwarder('updateDemand'), data);
/**
 * The id is written out digit by digit: 9007199254740993n gives "9007199254740993", while a detour
 * through Number would end in 992.
 */
export const selectDemandById = (demandId: Id): Answer =>
  http().get(forwarder(`selectDemandById/${pathSegment(demandId)}`));
export const deleteDemand = (demandId: Id): Answer =>
  http().get(forwarder(`deleteDemand/${pathSegment(demandId)}`));
/**
 * A plain number is not accepted as amount, which keeps a float sum such as 0.1 + 0.2 =
 * 0.30000000000000004 from being passed directly.
 */
export const demandRaisePrice = (data: { amount: Decimal | string; demandId: Id }): Answer =>
  http().post(forwarder('demandRaisePrice'), data);
/**
 * Despite its name, a PageQuery is sent as the JSON body, not in the query string.
 */
export const selectDemandList = (data: PageQuery): Answer => http().post(forwarder('selectDemandList'), data);
export const selectDemandHistoryList = (data: {
  page: number;
  size: number;
  /**
   * This and the next three filters are required strings, so a caller without a filter must still
   * decide which text to send.
   */
  beginTime: string;
  endTime: string;
  loadingCity: string;
  unloadingCity: string;
}): Answer => http().post(forwarder('selectDemandHistoryList'), data);
export const selectDemandFrequentList = (data: PageQuery): Answer =>
  http().post(forwarder('selectDemandFrequentList'), data);
export const saveFrequent = (data: { demandId: Id; isFrequent: number }): Answer =>
  http().post(forwarder('saveFrequent'), data);
export const selectOrderList = (data: BodyMap): Answer => http().post(forwarder('selectOrderList'), data);
export const selectOrderInfo = (orderId: Id): Answer =>
  http().get(forwarder(`selectOrderInfo/${pathSegment(orderId)}`));
export const confirmOrder = (data: { payType: number; orderId: Id }): Answer =>
  http().post(forwarder('confirmOrder'), data);
export const cancelOrder = (orderId: Id): Answer =>
  http().get(forwarder(`cancelOrder/${pathSegment(orderId)}`));

// Evaluations

export const evaluationOrder = (data: {
  orderId: Id;
  evaluationType: number;
  receiveUserId: Id;
  evaluationStar: number;
  evaluationContent: string;
}): Answer => http().post(evaluation('evaluationOrder'), data);
/**
 * The last segment is a fixed literal, so it needs no pathSegment and callers cannot choose
 * another.
 */
export const selectEvaluationByType = (): Answer => http().get(evaluation('selectEvaluationByType/2'));
export const selectPublishEvaluationList = (data: PageQuery): Answer =>
  http().post(evaluation('selectPublishEvaluationList'), data);
export const selectReceiveEvaluationList = (data: PageQuery): Answer =>
  http().post(evaluation('selectReceiveEvaluationList'), data);

/** Every endpoint function under one name. */
export const Api = {
  appLogin,
  sendCode,
  saveUserCity,
  uploadAvatar,
  logout,
  cancelCustomer,
  selectIdentityByUserId,
  identitySave,
  uploadIdentity,
  selectCompanyCertificationByUserId,
  saveCompanyCertification,
  selectAccount,
  selectPackage,
  selectTemperature,
  selectCar,
  selectCarLength,
  selectGoodsByGoodsName,
  selectForwarderShipmentsNum,
  selectMinMoney,
  saveDemand,
  updateDemand,
  selectDemandById,
  deleteDemand,
  demandRaisePrice,
  selectDemandList,
  selectDemandHistoryList,
  selectDemandFrequentList,
  saveFrequent,
  selectOrderList,
  selectOrderInfo,
  confirmOrder,
  cancelOrder,
  evaluationOrder,
  selectEvaluationByType,
  selectPublishEvaluationList,
  selectReceiveEvaluationList,
};
