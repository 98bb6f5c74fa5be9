/** Which request list to read. */
export enum RequestTypeEnum {
  ACTIVE = 'ACTIVE',
  HISTORIC = 'HISTORIC',
  ALERT = 'ALERT',
}

const requestTypeValues: Record<RequestTypeEnum, string> = {
  [RequestTypeEnum.ACTIVE]: 'active',
  [RequestTypeEnum.HISTORIC]: 'history',
  [RequestTypeEnum.ALERT]: 'alert',
};

export const RequestTypeValue = {
  /** The wire text of the list's "type" query. */
  value: (type: RequestTypeEnum): string => requestTypeValues[type],
  /** "RequestTypeEnum.ACTIVE". */
  text: (type: RequestTypeEnum): string => `RequestTypeEnum.${type}`,
};
