/** Result codes that this service puts in "meta.status" besides the plain HTTP-like ones. */
export const ResultCode = {
  ok: 200,
  created: 201,
  badRequest: 400,
  notFound: 404,
  unknownUser: 4000101,
  wrongPassword: 4000102,
  scanNotInDatabase: 4000502,
  scanNotInRoomList: 4000503,
  scanNotInCompany: 4000507,
  referenceEntryInvalid: 4000601,
  referenceEntryExists: 4000617,
  sessionExpired: 4010101,
  assetNotFound: 4040301,
  assetExists: 4090302,
  departmentConflict: 4090501,
} as const;
