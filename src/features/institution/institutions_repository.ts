// The search of schools and universities by place and name.
import { Institution } from './model/institution';
import { encodeBase64 } from '../../core/base64';
import { BaseRepository } from '../../core/http';
import { isNullOrBlank } from '../../core/text_checks';
import { JsonReader } from '../../core/json_reader';
import { utf8Encode } from '../../core/utf8_encode';
import type { InstitutionType } from '../../services/enum/institution_type';

const readInstitutions = JsonReader.list((value, path) => Institution.fromJson(value, path));

/** Base64url (the URL-safe alphabet of RFC 4648) with "=" padding. */
export function encodeBase64Url(bytes: Uint8Array): string {
  return encodeBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The search's one query parameter: the place, the kind and the name as JSON,
 * in base64url. The parameter is named "encrypted", but nothing is encrypted.
 */
export function schoolSearchQuery(
  state: string,
  district: string | null | undefined,
  institutionType: InstitutionType,
  schoolName: string | null | undefined,
): string {
  const query: Record<string, unknown> = { state };
  if (!isNullOrBlank(district)) query.district = district;
  query.type = institutionType.toJson();
  query.school_name = schoolName ?? null;
  return encodeBase64Url(utf8Encode(JSON.stringify(query)));
}

export class InstitutionsRepository extends BaseRepository {
  private static _instance: InstitutionsRepository | null = null;

  static get instance(): InstitutionsRepository {
    if (!InstitutionsRepository._instance) InstitutionsRepository._instance = new InstitutionsRepository();
    return InstitutionsRepository._instance;
  }

  /** The institutions of the place whose names match; an answer that is no list of them fails. */
  async getInstitutions(
    state: string,
    district: string | null | undefined,
    institutionType: InstitutionType,
    schoolName: string | null | undefined,
  ): Promise<Institution[]> {
    const answer = await BaseRepository.get('search/find_school', {
      params: { encrypted: schoolSearchQuery(state, district, institutionType, schoolName) },
    });
    return readInstitutions(answer, '');
  }
}
