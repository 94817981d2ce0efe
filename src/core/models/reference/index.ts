export { ApiCategory, ApiCategoryX } from './apiCategory';
export { ApiCountry, ApiCountryCurrency } from './apiCountry';
export { ApiCity } from './apiCity';
export { ApiLanguage, ApiDialect } from './apiLanguage';
export {
  ApiEthnicity,
  ApiEyeColor,
  ApiHairColor,
  ApiHairLength,
  ApiHairType,
  ApiShoeSize,
} from './apiChoices';
export { ApiIP, ApiCSRF } from './apiIP';
