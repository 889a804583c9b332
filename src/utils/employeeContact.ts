import { asText, isJsonNumber, type JsonRecord, type JsonValue } from '../platform/json';
import { upperInitials } from './initials';

/** The six texts the details page shows of an employee record. */
export interface EmployeeTexts {
  firstName: string;
  lastName: string;
  designation: string;
  phone: string;
  workEmailId: string;
  employeeId: string;
}

/** The directory's "no desk number": the number 0, not the text "0". */
export function isNoDeskNumber(value: JsonValue | undefined): boolean {
  return isJsonNumber(value) && Number(value.value) === 0;
}

/** The mobile number when there is no desk number, else the desk number. */
export function phoneOf(employee: JsonRecord): string {
  const official = employee.OFFICIAL_NO;
  if (isNoDeskNumber(official)) return asText(employee.PERSONAL_NO);
  return asText(official);
}

export function employeeTexts(employee: JsonRecord): EmployeeTexts {
  return {
    firstName: asText(employee.F_NAME),
    lastName: asText(employee.L_NAME),
    designation: asText(employee.DESIG_DESC),
    phone: phoneOf(employee),
    workEmailId: asText(employee.WORK_EMAIL_ID),
    employeeId: asText(employee.EMP_ID),
  };
}

/** The upper-cased first letters of both names, or of the first name alone when the last name is empty. */
export function initialsOf(firstName: string, lastName: string): string {
  return upperInitials(firstName, lastName, '');
}

/** "First Last", or the first name alone when the last name is empty. */
export function shownName(firstName: string, lastName: string): string {
  return lastName === '' ? firstName : `${firstName} ${lastName}`;
}
