/*
 * Turns two built-in JSON texts, one of currencies and one of countries, into a list of
 * `ApiCountry` objects and answers lookups on it by id, ISO code, name or calling code. Building
 * joins the two texts by currency code and passes the joined rows to `readRows`. The lookups share
 * the lazily built `apiCountries`, and a second lazy map, built from that list, serves the calling
 * codes. Stored row order is part of the behaviour: where several rows could match, the earliest
 * one wins. A lookup that finds nothing gives null instead of throwing.
 */
import { ApiCountry } from '@/core/models/reference';

import { callingCodeOf } from './callingCodes';
import { findById, lazy, readRows } from './staticList';

/** The back-end's currencies, by id, in the JSON shape of a country's "currency". */
const _currencyRows = `[
{"id":1,"name":"Dirham","code":"AED","active":true},
{"id":2,"name":"United States Dollar","code":"USD","active":true},
{"id":3,"name":"Afghani","code":"AFN","active":true},
{"id":4,"name":"Lek","code":"ALL","active":true},
{"id":5,"name":"Algerian Dinar","code":"DZD","active":true},
{"id":6,"name":"Euro","code":"EUR","active":true},
{"id":7,"name":"Kwanza","code":"AOA","active":true},
{"id":8,"name":"East Caribbean Dollar","code":"XCD","active":true},
{"id":9,"name":"Argentine Peso","code":"ARS","active":true},
{"id":10,"name":"Armenian Dram","code":"AMD","active":true},
{"id":11,"name":"Aruban Florin","code":"AWG","active":true},
{"id":12,"name":"Australian Dollar","code":"AUD","active":true},
{"id":13,"name":"Azerbaijanian Manat","code":"AZN","active":true},
{"id":14,"name":"Bahamian Dollar","code":"BSD","active":true},
{"id":15,"name":"Bahraini Dinar","code":"BHD","active":true},
{"id":16,"name":"Taka","code":"BDT","active":true},
{"id":17,"name":"Barbados Dollar","code":"BBD","active":true},
{"id":18,"name":"Belarussian Ruble","code":"BYR","active":true},
{"id":19,"name":"Belize Dollar","code":"BZD","active":true},
{"id":20,"name":"CFA Franc BCEAO","code":"XOF","active":true},
{"id":21,"name":"Bermudian Dollar","code":"BMD","active":true},
{"id":22,"name":"Indian Rupee","code":"INR","active":true},
{"id":23,"name":"Boliviano","code":"BOB","active":true},
{"id":24,"name":"Convertible Mark","code":"BAM","active":true},
{"id":25,"name":"Pula","code":"BWP","active":true},
{"id":26,"name":"Brazilian Real","code":"BRL","active":true},
{"id":27,"name":"Brunei Dollar","code":"BND","active":true},
{"id":28,"name":"Bulgarian Lev","code":"BGN","active":true},
{"id":29,"name":"Burundi Franc","code":"BIF","active":true},
{"id":30,"name":"Riel","code":"KHR","active":true},
{"id":31,"name":"CFA Franc BEAC","code":"XAF","active":true},
{"id":32,"name":"Canadian Dollar","code":"CAD","active":true},
{"id":33,"name":"Cabo Verde Escudo","code":"CVE","active":true},
{"id":34,"name":"Cayman Islands Dollar","code":"KYD","active":true},
{"id":35,"name":"Chilean Peso","code":"CLP","active":true},
{"id":36,"name":"Yuan Renminbi","code":"CNY","active":true},
{"id":37,"name":"Colombian Peso","code":"COP","active":true},
{"id":38,"name":"Comoro Franc","code":"KMF","active":true},
{"id":39,"name":"New Zealand Dollar","code":"NZD","active":true},
{"id":40,"name":"Costa Rican Colon","code":"CRC","active":true},
{"id":41,"name":"Croatian Kuna","code":"HRK","active":true},
{"id":42,"name":"Cuban Peso","code":"CUP","active":true},
{"id":43,"name":"Netherlands Antillean Guilder","code":"ANG","active":true},
{"id":44,"name":"Czech Koruna","code":"CZK","active":true},
{"id":45,"name":"Danish Krone","code":"DKK","active":true},
{"id":46,"name":"Djibouti Franc","code":"DJF","active":true},
{"id":47,"name":"Dominican Peso","code":"DOP","active":true},
{"id":48,"name":"Egyptian Pound","code":"EGP","active":true},
{"id":49,"name":"Nakfa","code":"ERN","active":true},
{"id":50,"name":"Ethiopian Birr","code":"ETB","active":true},
{"id":51,"name":"Falkland Islands Pound","code":"FKP","active":true},
{"id":52,"name":"Fiji Dollar","code":"FJD","active":true},
{"id":53,"name":"CFP Franc","code":"XPF","active":true},
{"id":54,"name":"Dalasi","code":"GMD","active":true},
{"id":55,"name":"Lari","code":"GEL","active":true},
{"id":56,"name":"Ghana Cedi","code":"GHS","active":true},
{"id":57,"name":"Gibraltar Pound","code":"GIP","active":true},
{"id":58,"name":"Quetzal","code":"GTQ","active":true},
{"id":59,"name":"Pound Sterling","code":"GBP","active":true},
{"id":60,"name":"Guinea Franc","code":"GNF","active":true},
{"id":61,"name":"Guyana Dollar","code":"GYD","active":true},
{"id":62,"name":"Lempira","code":"HNL","active":true},
{"id":63,"name":"Forint","code":"HUF","active":true},
{"id":64,"name":"Iceland Krona","code":"ISK","active":true},
{"id":65,"name":"Rupiah","code":"IDR","active":true},
{"id":66,"name":"Iranian Rial","code":"IRR","active":true},
{"id":67,"name":"Iraqi Dinar","code":"IQD","active":true},
{"id":68,"name":"New Israeli Sheqel","code":"ILS","active":true},
{"id":69,"name":"Jamaican Dollar","code":"JMD","active":true},
{"id":70,"name":"Yen","code":"JPY","active":true},
{"id":71,"name":"Jordanian Dinar","code":"JOD","active":true},
{"id":72,"name":"Tenge","code":"KZT","active":true},
{"id":73,"name":"Kenyan Shilling","code":"KES","active":true},
{"id":74,"name":"Kuwaiti Dinar","code":"KWD","active":true},
{"id":75,"name":"Som","code":"KGS","active":true},
{"id":76,"name":"Kip","code":"LAK","active":true},
{"id":77,"name":"Lebanese Pound","code":"LBP","active":true},
{"id":78,"name":"Rand","code":"ZAR","active":true},
{"id":79,"name":"Liberian Dollar","code":"LRD","active":true},
{"id":80,"name":"Libyan Dinar","code":"LYD","active":true},
{"id":81,"name":"Swiss Franc","code":"CHF","active":true},
{"id":82,"name":"Pataca","code":"MOP","active":true},
{"id":83,"name":"Denar","code":"MKD","active":true},
{"id":84,"name":"Malagasy Ariary","code":"MGA","active":true},
{"id":85,"name":"Kwacha","code":"MWK","active":true},
{"id":86,"name":"Malaysian Ringgit","code":"MYR","active":true},
{"id":87,"name":"Rufiyaa","code":"MVR","active":true},
{"id":88,"name":"Ouguiya","code":"MRO","active":true},
{"id":89,"name":"Mauritius Rupee","code":"MUR","active":true},
{"id":90,"name":"Mexican Peso","code":"MXN","active":true},
{"id":91,"name":"Moldovan Leu","code":"MDL","active":true},
{"id":92,"name":"Tugrik","code":"MNT","active":true},
{"id":93,"name":"Moroccan Dirham","code":"MAD","active":true},
{"id":94,"name":"Mozambique Metical","code":"MZN","active":true},
{"id":95,"name":"Kyat","code":"MMK","active":true},
{"id":96,"name":"Nepalese Rupee","code":"NPR","active":true},
{"id":97,"name":"Cordoba Oro","code":"NIO","active":true},
{"id":98,"name":"Naira","code":"NGN","active":true},
{"id":100,"name":"Norwegian Krone","code":"NOK","active":true},
{"id":101,"name":"Rial Omani","code":"OMR","active":true},
{"id":102,"name":"Pakistan Rupee","code":"PKR","active":true},
{"id":103,"name":"Kina","code":"PGK","active":true},
{"id":104,"name":"Guarani","code":"PYG","active":true},
{"id":105,"name":"Nuevo Sol","code":"PEN","active":true},
{"id":106,"name":"Philippine Peso","code":"PHP","active":true},
{"id":107,"name":"Zloty","code":"PLN","active":true},
{"id":108,"name":"Qatari Rial","code":"QAR","active":true},
{"id":109,"name":"New Romanian Leu","code":"RON","active":true},
{"id":110,"name":"Russian Ruble","code":"RUB","active":true},
{"id":111,"name":"Rwanda Franc","code":"RWF","active":true},
{"id":112,"name":"Tala","code":"WST","active":true},
{"id":113,"name":"Saudi Riyal","code":"SAR","active":true},
{"id":114,"name":"Serbian Dinar","code":"RSD","active":true},
{"id":115,"name":"Seychelles Rupee","code":"SCR","active":true},
{"id":116,"name":"Leone","code":"SLL","active":true},
{"id":117,"name":"Singapore Dollar","code":"SGD","active":true},
{"id":118,"name":"Solomon Islands Dollar","code":"SBD","active":true},
{"id":119,"name":"Somali Shilling","code":"SOS","active":true},
{"id":120,"name":"Won","code":"KRW","active":true},
{"id":121,"name":"South Sudanese Pound","code":"SSP","active":true},
{"id":122,"name":"Sri Lanka Rupee","code":"LKR","active":true},
{"id":124,"name":"Sudanese Pound","code":"SDG","active":true},
{"id":125,"name":"Surinam Dollar","code":"SRD","active":true},
{"id":126,"name":"Lilangeni","code":"SZL","active":true},
{"id":127,"name":"Swedish Krona","code":"SEK","active":true},
{"id":128,"name":"Syrian Pound","code":"SYP","active":true},
{"id":129,"name":"Dobra","code":"STD","active":true},
{"id":130,"name":"Somoni","code":"TJS","active":true},
{"id":131,"name":"Tanzanian Shilling","code":"TZS","active":true},
{"id":132,"name":"Baht","code":"THB","active":true},
{"id":133,"name":"Pa’anga","code":"TOP","active":true},
{"id":134,"name":"Trinidad and Tobago Dollar","code":"TTD","active":true},
{"id":135,"name":"Tunisian Dinar","code":"TND","active":true},
{"id":136,"name":"Turkish Lira","code":"TRY","active":true},
{"id":137,"name":"Turkmenistan New Manat","code":"TMT","active":true},
{"id":138,"name":"Uganda Shilling","code":"UGX","active":true},
{"id":139,"name":"Hryvnia","code":"UAH","active":true},
{"id":140,"name":"Peso Uruguayo","code":"UYU","active":true},
{"id":141,"name":"Uzbekistan Sum","code":"UZS","active":true},
{"id":142,"name":"Vatu","code":"VUV","active":true},
{"id":143,"name":"Bolivar","code":"VEF","active":true},
{"id":144,"name":"Dong","code":"VND","active":true},
{"id":145,"name":"Yemeni Rial","code":"YER","active":true},
{"id":146,"name":"Zambian Kwacha","code":"ZMW","active":true},
{"id":147,"name":"Zimbabwe Dollar","code":"ZWL","active":true}
]`;

/**
 * The country rows in the back-end's JSON shape, stored alphabetically by name
 * (letters and digits only, case and accents ignored), except that "currency"
 * holds the ISO 4217 code of the row's currency (or null): the first read puts
 * that currency's row in its place, so rows sharing a currency carry equal
 * currencies. Each slug is the name with accents dropped, lower-cased, without
 * apostrophes and full stops, and with every other run of non-alphanumerics as one
 * hyphen; five back-end rows have slugs of their own (23, 37, 59, 252, 253).
 */
const _countriesMap = `[
{"id":9,"name":"Afghanistan","iso2":"AF","currency":"AFN","slug":"afghanistan"},
{"id":10,"name":"Albania","iso2":"AL","currency":"ALL","slug":"albania"},
{"id":11,"name":"Algeria","iso2":"DZ","currency":"DZD","slug":"algeria"},
{"id":121,"name":"American Samoa","iso2":"AS","currency":"USD","slug":"american-samoa"},
{"id":5,"name":"Andorra","iso2":"AD","currency":"EUR","slug":"andorra"},
{"id":6,"name":"Angola","iso2":"AO","currency":"AOA","slug":"angola"},
{"id":122,"name":"Anguilla","iso2":"AI","currency":"XCD","slug":"anguilla"},
{"id":123,"name":"Antarctica","iso2":"AQ","currency":null,"slug":"antarctica"},
{"id":124,"name":"Antigua & Barbuda","iso2":"AG","currency":"XCD","slug":"antigua-barbuda"},
{"id":7,"name":"Argentina","iso2":"AR","currency":"ARS","slug":"argentina"},
{"id":2,"name":"Armenia","iso2":"AM","currency":"AMD","slug":"armenia"},
{"id":125,"name":"Aruba","iso2":"AW","currency":"AWG","slug":"aruba"},
{"id":3,"name":"Australia","iso2":"AU","currency":"AUD","slug":"australia"},
{"id":4,"name":"Austria","iso2":"AT","currency":"EUR","slug":"austria"},
{"id":1,"name":"Azerbaijan","iso2":"AZ","currency":"AZN","slug":"azerbaijan"},
{"id":126,"name":"Bahamas","iso2":"BS","currency":"BSD","slug":"bahamas"},
{"id":12,"name":"Bahrain","iso2":"BH","currency":"BHD","slug":"bahrain"},
{"id":20,"name":"Bangladesh","iso2":"BD","currency":"BDT","slug":"bangladesh"},
{"id":127,"name":"Barbados","iso2":"BB","currency":"BBD","slug":"barbados"},
{"id":21,"name":"Belarus","iso2":"BY","currency":"BYR","slug":"belarus"},
{"id":22,"name":"Belgium","iso2":"BE","currency":"EUR","slug":"belgium"},
{"id":128,"name":"Belize","iso2":"BZ","currency":"BZD","slug":"belize"},
{"id":129,"name":"Benin","iso2":"BJ","currency":"XOF","slug":"benin"},
{"id":130,"name":"Bermuda","iso2":"BM","currency":"BMD","slug":"bermuda"},
{"id":131,"name":"Bhutan","iso2":"BT","currency":"INR","slug":"bhutan"},
{"id":132,"name":"Bolivia","iso2":"BO","currency":"BOB","slug":"bolivia"},
{"id":23,"name":"Bosnia","iso2":"BA","currency":"BAM","slug":"bosnia-and-herzegowina"},
{"id":251,"name":"Bosnia and Herzegovina","iso2":null,"currency":null,"slug":"bosnia-and-herzegovina"},
{"id":133,"name":"Botswana","iso2":"BW","currency":"BWP","slug":"botswana"},
{"id":24,"name":"Brazil","iso2":"BR","currency":"BRL","slug":"brazil"},
{"id":136,"name":"British Virgin Islands","iso2":"VG","currency":"USD","slug":"british-virgin-islands"},
{"id":137,"name":"Brunei","iso2":"BN","currency":"BND","slug":"brunei"},
{"id":25,"name":"Bulgaria","iso2":"BG","currency":"BGN","slug":"bulgaria"},
{"id":138,"name":"Burkina Faso","iso2":"BF","currency":"XOF","slug":"burkina-faso"},
{"id":139,"name":"Burundi","iso2":"BI","currency":"BIF","slug":"burundi"},
{"id":26,"name":"Cambodia","iso2":"KH","currency":"KHR","slug":"cambodia"},
{"id":27,"name":"Cameroon","iso2":"CM","currency":"XAF","slug":"cameroon"},
{"id":28,"name":"Canada","iso2":"CA","currency":"CAD","slug":"canada"},
{"id":140,"name":"Cape Verde","iso2":"CV","currency":"CVE","slug":"cape-verde"},
{"id":141,"name":"Caribbean Netherlands","iso2":"BQ","currency":"USD","slug":"caribbean-netherlands"},
{"id":142,"name":"Cayman Islands","iso2":"KY","currency":"KYD","slug":"cayman-islands"},
{"id":29,"name":"Central African Republic","iso2":"CF","currency":"XAF","slug":"central-african-republic"},
{"id":143,"name":"Chad","iso2":"TD","currency":"XAF","slug":"chad"},
{"id":30,"name":"Chile","iso2":"CL","currency":"CLP","slug":"chile"},
{"id":31,"name":"China","iso2":"CN","currency":"CNY","slug":"china"},
{"id":144,"name":"Christmas Island","iso2":"CX","currency":null,"slug":"christmas-island"},
{"id":32,"name":"Colombia","iso2":"CO","currency":"COP","slug":"colombia"},
{"id":146,"name":"Comoros","iso2":"KM","currency":"KMF","slug":"comoros"},
{"id":147,"name":"Congo - Brazzaville","iso2":"CG","currency":"XAF","slug":"congo-brazzaville"},
{"id":148,"name":"Congo - Kinshasa","iso2":"CD","currency":null,"slug":"congo-kinshasa"},
{"id":149,"name":"Cook Islands","iso2":"CK","currency":"NZD","slug":"cook-islands"},
{"id":33,"name":"Costa Rica","iso2":"CR","currency":"CRC","slug":"costa-rica"},
{"id":59,"name":"Côte d’Ivoire","iso2":"CI","currency":"XOF","slug":"ivory-coast"},
{"id":34,"name":"Croatia","iso2":"HR","currency":"HRK","slug":"croatia"},
{"id":35,"name":"Cuba","iso2":"CU","currency":"CUP","slug":"cuba"},
{"id":150,"name":"Curaçao","iso2":"CW","currency":"ANG","slug":"curacao"},
{"id":36,"name":"Cyprus","iso2":"CY","currency":"EUR","slug":"cyprus"},
{"id":37,"name":"Czechia","iso2":"CZ","currency":"CZK","slug":"czech-republic"},
{"id":252,"name":"Czech Republic","iso2":null,"currency":null,"slug":"czech-republic-1"},
{"id":38,"name":"Denmark","iso2":"DK","currency":"DKK","slug":"denmark"},
{"id":151,"name":"Djibouti","iso2":"DJ","currency":"DJF","slug":"djibouti"},
{"id":152,"name":"Dominica","iso2":"DM","currency":"XCD","slug":"dominica"},
{"id":153,"name":"Dominican Republic","iso2":"DO","currency":"DOP","slug":"dominican-republic"},
{"id":154,"name":"Ecuador","iso2":"EC","currency":"USD","slug":"ecuador"},
{"id":8,"name":"Egypt","iso2":"EG","currency":"EGP","slug":"egypt"},
{"id":155,"name":"El Salvador","iso2":"SV","currency":"USD","slug":"el-salvador"},
{"id":156,"name":"Equatorial Guinea","iso2":"GQ","currency":"XAF","slug":"equatorial-guinea"},
{"id":157,"name":"Eritrea","iso2":"ER","currency":"ERN","slug":"eritrea"},
{"id":39,"name":"Estonia","iso2":"EE","currency":"EUR","slug":"estonia"},
{"id":40,"name":"Ethiopia","iso2":"ET","currency":"ETB","slug":"ethiopia"},
{"id":158,"name":"Falkland Islands","iso2":"FK","currency":"FKP","slug":"falkland-islands"},
{"id":159,"name":"Faroe Islands","iso2":"FO","currency":null,"slug":"faroe-islands"},
{"id":41,"name":"Fiji","iso2":"FJ","currency":"FJD","slug":"fiji"},
{"id":42,"name":"Finland","iso2":"FI","currency":"EUR","slug":"finland"},
{"id":43,"name":"France","iso2":"FR","currency":"EUR","slug":"france"},
{"id":160,"name":"French Guiana","iso2":"GF","currency":"EUR","slug":"french-guiana"},
{"id":161,"name":"French Polynesia","iso2":"PF","currency":"XPF","slug":"french-polynesia"},
{"id":162,"name":"French Southern Territories","iso2":"TF","currency":null,"slug":"french-southern-territories"},
{"id":44,"name":"Gabon","iso2":"GA","currency":"XAF","slug":"gabon"},
{"id":45,"name":"Gambia","iso2":"GM","currency":"GMD","slug":"gambia"},
{"id":46,"name":"Georgia","iso2":"GE","currency":"GEL","slug":"georgia"},
{"id":47,"name":"Germany","iso2":"DE","currency":"EUR","slug":"germany"},
{"id":48,"name":"Ghana","iso2":"GH","currency":"GHS","slug":"ghana"},
{"id":163,"name":"Gibraltar","iso2":"GI","currency":"GIP","slug":"gibraltar"},
{"id":49,"name":"Greece","iso2":"GR","currency":"EUR","slug":"greece"},
{"id":164,"name":"Greenland","iso2":"GL","currency":"DKK","slug":"greenland"},
{"id":165,"name":"Grenada","iso2":"GD","currency":"XCD","slug":"grenada"},
{"id":166,"name":"Guadeloupe","iso2":"GP","currency":"EUR","slug":"guadeloupe"},
{"id":167,"name":"Guam","iso2":"GU","currency":"USD","slug":"guam"},
{"id":50,"name":"Guatemala","iso2":"GT","currency":"GTQ","slug":"guatemala"},
{"id":168,"name":"Guernsey","iso2":"GG","currency":"GBP","slug":"guernsey"},
{"id":169,"name":"Guinea","iso2":"GN","currency":"GNF","slug":"guinea"},
{"id":170,"name":"Guinea-Bissau","iso2":"GW","currency":"XOF","slug":"guinea-bissau"},
{"id":171,"name":"Guyana","iso2":"GY","currency":"GYD","slug":"guyana"},
{"id":172,"name":"Haiti","iso2":"HT","currency":"USD","slug":"haiti"},
{"id":174,"name":"Honduras","iso2":"HN","currency":"HNL","slug":"honduras"},
{"id":51,"name":"Hong Kong","iso2":"HK","currency":null,"slug":"hong-kong"},
{"id":52,"name":"Hungary","iso2":"HU","currency":"HUF","slug":"hungary"},
{"id":53,"name":"Iceland","iso2":"IS","currency":"ISK","slug":"iceland"},
{"id":13,"name":"India","iso2":"IN","currency":"INR","slug":"india"},
{"id":54,"name":"Indonesia","iso2":"ID","currency":"IDR","slug":"indonesia"},
{"id":55,"name":"Iran","iso2":"IR","currency":"IRR","slug":"iran"},
{"id":56,"name":"Iraq","iso2":"IQ","currency":"IQD","slug":"iraq"},
{"id":57,"name":"Ireland","iso2":"IE","currency":"EUR","slug":"ireland"},
{"id":175,"name":"Isle of Man","iso2":"IM","currency":"GBP","slug":"isle-of-man"},
{"id":176,"name":"Israel","iso2":"IL","currency":"ILS","slug":"israel"},
{"id":58,"name":"Italy","iso2":"IT","currency":"EUR","slug":"italy"},
{"id":253,"name":"Ivory Coast","iso2":null,"currency":null,"slug":"ivory-coast-1"},
{"id":177,"name":"Jamaica","iso2":"JM","currency":"JMD","slug":"jamaica"},
{"id":60,"name":"Japan","iso2":"JP","currency":"JPY","slug":"japan"},
{"id":178,"name":"Jersey","iso2":"JE","currency":"GBP","slug":"jersey"},
{"id":62,"name":"Jordan","iso2":"JO","currency":"JOD","slug":"jordan"},
{"id":61,"name":"Kazakhstan","iso2":"KZ","currency":"KZT","slug":"kazakhstan"},
{"id":63,"name":"Kenya","iso2":"KE","currency":"KES","slug":"kenya"},
{"id":179,"name":"Kiribati","iso2":"KI","currency":"AUD","slug":"kiribati"},
{"id":14,"name":"Kuwait","iso2":"KW","currency":"KWD","slug":"kuwait"},
{"id":64,"name":"Kyrgyzstan","iso2":"KG","currency":"KGS","slug":"kyrgyzstan"},
{"id":180,"name":"Laos","iso2":"LA","currency":"LAK","slug":"laos"},
{"id":65,"name":"Latvia","iso2":"LV","currency":"EUR","slug":"latvia"},
{"id":15,"name":"Lebanon","iso2":"LB","currency":"LBP","slug":"lebanon"},
{"id":181,"name":"Lesotho","iso2":"LS","currency":"ZAR","slug":"lesotho"},
{"id":182,"name":"Liberia","iso2":"LR","currency":"LRD","slug":"liberia"},
{"id":66,"name":"Libya","iso2":"LY","currency":"LYD","slug":"libya"},
{"id":183,"name":"Liechtenstein","iso2":"LI","currency":"CHF","slug":"liechtenstein"},
{"id":67,"name":"Lithuania","iso2":"LT","currency":"EUR","slug":"lithuania"},
{"id":184,"name":"Luxembourg","iso2":"LU","currency":"EUR","slug":"luxembourg"},
{"id":185,"name":"Macau","iso2":"MO","currency":"MOP","slug":"macau"},
{"id":68,"name":"Macedonia","iso2":"MK","currency":"MKD","slug":"macedonia"},
{"id":69,"name":"Madagascar","iso2":"MG","currency":"MGA","slug":"madagascar"},
{"id":186,"name":"Malawi","iso2":"MW","currency":"MWK","slug":"malawi"},
{"id":70,"name":"Malaysia","iso2":"MY","currency":"MYR","slug":"malaysia"},
{"id":71,"name":"Maldives","iso2":"MV","currency":"MVR","slug":"maldives"},
{"id":187,"name":"Mali","iso2":"ML","currency":"XOF","slug":"mali"},
{"id":72,"name":"Malta","iso2":"MT","currency":"EUR","slug":"malta"},
{"id":189,"name":"Martinique","iso2":"MQ","currency":"EUR","slug":"martinique"},
{"id":190,"name":"Mauritania","iso2":"MR","currency":"MRO","slug":"mauritania"},
{"id":73,"name":"Mauritius","iso2":"MU","currency":"MUR","slug":"mauritius"},
{"id":191,"name":"Mayotte","iso2":"YT","currency":"EUR","slug":"mayotte"},
{"id":192,"name":"Mexico","iso2":"MX","currency":"MXN","slug":"mexico"},
{"id":75,"name":"Moldova","iso2":"MD","currency":"MDL","slug":"moldova"},
{"id":76,"name":"Monaco","iso2":"MC","currency":"EUR","slug":"monaco"},
{"id":77,"name":"Mongolia","iso2":"MN","currency":"MNT","slug":"mongolia"},
{"id":193,"name":"Montenegro","iso2":"ME","currency":"EUR","slug":"montenegro"},
{"id":194,"name":"Montserrat","iso2":"MS","currency":"XCD","slug":"montserrat"},
{"id":78,"name":"Morocco","iso2":"MA","currency":"MAD","slug":"morocco"},
{"id":195,"name":"Mozambique","iso2":"MZ","currency":"MZN","slug":"mozambique"},
{"id":196,"name":"Myanmar","iso2":"MM","currency":"MMK","slug":"myanmar"},
{"id":197,"name":"Namibia","iso2":"NA","currency":"ZAR","slug":"namibia"},
{"id":198,"name":"Nauru","iso2":"NR","currency":"AUD","slug":"nauru"},
{"id":79,"name":"Nepal","iso2":"NP","currency":"NPR","slug":"nepal"},
{"id":80,"name":"Netherlands","iso2":"NL","currency":"EUR","slug":"netherlands"},
{"id":199,"name":"New Caledonia","iso2":"NC","currency":"XPF","slug":"new-caledonia"},
{"id":81,"name":"New Zealand","iso2":"NZ","currency":"NZD","slug":"new-zealand"},
{"id":82,"name":"Nicaragua","iso2":"NI","currency":"NIO","slug":"nicaragua"},
{"id":200,"name":"Niger","iso2":"NE","currency":"XOF","slug":"niger"},
{"id":83,"name":"Nigeria","iso2":"NG","currency":"NGN","slug":"nigeria"},
{"id":201,"name":"Niue","iso2":"NU","currency":"NZD","slug":"niue"},
{"id":202,"name":"Norfolk Island","iso2":"NF","currency":"AUD","slug":"norfolk-island"},
{"id":204,"name":"Northern Mariana Islands","iso2":"MP","currency":"USD","slug":"northern-mariana-islands"},
{"id":84,"name":"Norway","iso2":"NO","currency":"NOK","slug":"norway"},
{"id":16,"name":"Oman","iso2":"OM","currency":"OMR","slug":"oman"},
{"id":118,"name":"Pakistan","iso2":"PK","currency":"PKR","slug":"pakistan"},
{"id":117,"name":"Palestine","iso2":"PS","currency":null,"slug":"palestine"},
{"id":206,"name":"Panama","iso2":"PA","currency":"USD","slug":"panama"},
{"id":207,"name":"Papua New Guinea","iso2":"PG","currency":"PGK","slug":"papua-new-guinea"},
{"id":208,"name":"Paraguay","iso2":"PY","currency":"PYG","slug":"paraguay"},
{"id":209,"name":"Peru","iso2":"PE","currency":"PEN","slug":"peru"},
{"id":85,"name":"Philippines","iso2":"PH","currency":"PHP","slug":"philippines"},
{"id":210,"name":"Pitcairn Islands","iso2":"PN","currency":"NZD","slug":"pitcairn-islands"},
{"id":86,"name":"Poland","iso2":"PL","currency":"PLN","slug":"poland"},
{"id":87,"name":"Portugal","iso2":"PT","currency":"EUR","slug":"portugal"},
{"id":211,"name":"Puerto Rico","iso2":"PR","currency":"USD","slug":"puerto-rico"},
{"id":17,"name":"Qatar","iso2":"QA","currency":"QAR","slug":"qatar"},
{"id":213,"name":"Réunion","iso2":"RE","currency":"EUR","slug":"reunion"},
{"id":88,"name":"Romania","iso2":"RO","currency":"RON","slug":"romania"},
{"id":89,"name":"Russia","iso2":"RU","currency":"RUB","slug":"russia"},
{"id":212,"name":"Rwanda","iso2":"RW","currency":"RWF","slug":"rwanda"},
{"id":214,"name":"Samoa","iso2":"WS","currency":"WST","slug":"samoa"},
{"id":215,"name":"San Marino","iso2":"SM","currency":"EUR","slug":"san-marino"},
{"id":233,"name":"São Tomé & Príncipe","iso2":"ST","currency":"STD","slug":"sao-tome-principe"},
{"id":18,"name":"Saudi Arabia","iso2":"SA","currency":"SAR","slug":"saudi-arabia"},
{"id":90,"name":"Senegal","iso2":"SN","currency":"XOF","slug":"senegal"},
{"id":91,"name":"Serbia","iso2":"RS","currency":"RSD","slug":"serbia"},
{"id":216,"name":"Seychelles","iso2":"SC","currency":"SCR","slug":"seychelles"},
{"id":217,"name":"Sierra Leone","iso2":"SL","currency":"SLL","slug":"sierra-leone"},
{"id":92,"name":"Singapore","iso2":"SG","currency":"SGD","slug":"singapore"},
{"id":218,"name":"Sint Maarten","iso2":"SX","currency":"ANG","slug":"sint-maarten"},
{"id":93,"name":"Slovakia","iso2":"SK","currency":"EUR","slug":"slovakia"},
{"id":94,"name":"Slovenia","iso2":"SI","currency":"EUR","slug":"slovenia"},
{"id":219,"name":"Solomon Islands","iso2":"SB","currency":"SBD","slug":"solomon-islands"},
{"id":96,"name":"Somalia","iso2":"SO","currency":"SOS","slug":"somalia"},
{"id":95,"name":"South Africa","iso2":"ZA","currency":"ZAR","slug":"south-africa"},
{"id":220,"name":"South Georgia & South Sandwich Islands","iso2":"GS","currency":null,"slug":"south-georgia-south-sandwich-islands"},
{"id":221,"name":"South Korea","iso2":"KR","currency":"KRW","slug":"south-korea"},
{"id":222,"name":"South Sudan","iso2":"SS","currency":"SSP","slug":"south-sudan"},
{"id":97,"name":"Spain","iso2":"ES","currency":"EUR","slug":"spain"},
{"id":98,"name":"Sri Lanka","iso2":"LK","currency":"LKR","slug":"sri-lanka"},
{"id":223,"name":"St. Barthélemy","iso2":"BL","currency":"EUR","slug":"st-barthelemy"},
{"id":225,"name":"St. Kitts & Nevis","iso2":"KN","currency":"XCD","slug":"st-kitts-nevis"},
{"id":226,"name":"St. Lucia","iso2":"LC","currency":"XCD","slug":"st-lucia"},
{"id":227,"name":"St. Martin","iso2":"MF","currency":"EUR","slug":"st-martin"},
{"id":228,"name":"St. Pierre & Miquelon","iso2":"PM","currency":"EUR","slug":"st-pierre-miquelon"},
{"id":229,"name":"St. Vincent & Grenadines","iso2":"VC","currency":"XCD","slug":"st-vincent-grenadines"},
{"id":119,"name":"Sudan","iso2":"SD","currency":"SDG","slug":"sudan"},
{"id":230,"name":"Suriname","iso2":"SR","currency":"SRD","slug":"suriname"},
{"id":231,"name":"Svalbard & Jan Mayen","iso2":"SJ","currency":"NOK","slug":"svalbard-jan-mayen"},
{"id":232,"name":"Swaziland","iso2":"SZ","currency":"SZL","slug":"swaziland"},
{"id":99,"name":"Sweden","iso2":"SE","currency":"SEK","slug":"sweden"},
{"id":100,"name":"Switzerland","iso2":"CH","currency":"CHF","slug":"switzerland"},
{"id":101,"name":"Syria","iso2":"SY","currency":"SYP","slug":"syria"},
{"id":102,"name":"Taiwan","iso2":"TW","currency":null,"slug":"taiwan"},
{"id":234,"name":"Tajikistan","iso2":"TJ","currency":"TJS","slug":"tajikistan"},
{"id":235,"name":"Tanzania","iso2":"TZ","currency":"TZS","slug":"tanzania"},
{"id":103,"name":"Thailand","iso2":"TH","currency":"THB","slug":"thailand"},
{"id":236,"name":"Timor-Leste","iso2":"TL","currency":"USD","slug":"timor-leste"},
{"id":237,"name":"Togo","iso2":"TG","currency":"XOF","slug":"togo"},
{"id":238,"name":"Tokelau","iso2":"TK","currency":"NZD","slug":"tokelau"},
{"id":239,"name":"Tonga","iso2":"TO","currency":"TOP","slug":"tonga"},
{"id":240,"name":"Trinidad & Tobago","iso2":"TT","currency":"TTD","slug":"trinidad-tobago"},
{"id":120,"name":"Tunisia","iso2":"TN","currency":"TND","slug":"tunisia"},
{"id":104,"name":"Turkey","iso2":"TR","currency":"TRY","slug":"turkey"},
{"id":105,"name":"Turkmenistan","iso2":"TM","currency":"TMT","slug":"turkmenistan"},
{"id":241,"name":"Turks & Caicos Islands","iso2":"TC","currency":"USD","slug":"turks-caicos-islands"},
{"id":242,"name":"Tuvalu","iso2":"TV","currency":"AUD","slug":"tuvalu"},
{"id":106,"name":"Uganda","iso2":"UG","currency":"UGX","slug":"uganda"},
{"id":107,"name":"Ukraine","iso2":"UA","currency":"UAH","slug":"ukraine"},
{"id":19,"name":"United Arab Emirates","iso2":"AE","currency":"AED","slug":"united-arab-emirates"},
{"id":108,"name":"United Kingdom","iso2":"GB","currency":"GBP","slug":"united-kingdom"},
{"id":109,"name":"United States","iso2":"US","currency":"USD","slug":"united-states"},
{"id":110,"name":"Uruguay","iso2":"UY","currency":"UYU","slug":"uruguay"},
{"id":244,"name":"U.S. Virgin Islands","iso2":"VI","currency":"USD","slug":"us-virgin-islands"},
{"id":111,"name":"Uzbekistan","iso2":"UZ","currency":"UZS","slug":"uzbekistan"},
{"id":245,"name":"Vanuatu","iso2":"VU","currency":"VUV","slug":"vanuatu"},
{"id":112,"name":"Venezuela","iso2":"VE","currency":"VEF","slug":"venezuela"},
{"id":113,"name":"Vietnam","iso2":"VN","currency":"VND","slug":"vietnam"},
{"id":247,"name":"Wallis & Futuna","iso2":"WF","currency":"XPF","slug":"wallis-futuna"},
{"id":114,"name":"Yemen","iso2":"YE","currency":"YER","slug":"yemen"},
{"id":115,"name":"Zambia","iso2":"ZM","currency":"ZMW","slug":"zambia"},
{"id":116,"name":"Zimbabwe","iso2":"ZW","currency":"ZWL","slug":"zimbabwe"}
]`;

/**
 * A raw row as it comes out of `JSON.parse`, typed just as far as the join needs. The other keys
 * (id, name, iso2, slug) are still on the object at run time and travel on to `readRows`; they are
 * left out here because `countryRows` does not touch them.
 */
interface CountryRow {
  /**
   * Holds two different things over the row's life: first a code such as "EUR" or null, then,
   * after the join, the whole currency object or still null. `unknown` makes code that reads it
   * say which of these stages it expects.
   */
  currency: unknown;
}

/** The country rows with their currencies attached, ready for `ApiCountry.fromJson`. */
function countryRows(): CountryRow[] {
  // Index from currency code to the parsed currency row, so that each country finds its currency
  // with one lookup instead of a scan. It is local to the call and can be dropped once the rows
  // have been joined.
  const currencies = new Map<string, unknown>();
  // The cast names just `code`, the join key, but the whole parsed object is stored, so id, name
  // and active reach the country too. Codes have to be unique in the currency text: with a
  // repeated code, `Map.set` would silently keep the later row, and countries with that code would
  // get its id.
  for (const currency of JSON.parse(_currencyRows) as { code: string }[])
    currencies.set(currency.code, currency);
  // Parsing on each call gives fresh row objects, which is what makes the in-place change below
  // repeatable. If the parsed rows were kept and joined a second time, `currency` would already be
  // an object, the lookup by code would miss, and the error below would be thrown.
  const rows = JSON.parse(_countriesMap) as CountryRow[];
  // Rows are changed in place and none is added, removed or moved, so the stored alphabetical
  // order survives the join. The lookups by ISO code, name and calling code rely on that order to
  // settle which of several matching rows wins.
  for (const row of rows) {
    // A null currency is valid data, as for Antarctica or Hong Kong, and stays null in the result.
    // Without this check the lookup would search for null, find nothing and throw, so one such row
    // would stop the whole list from being built. The test is for null exactly: a row that lacked
    // the key would not be skipped and would end in the error below.
    if (row.currency === null) continue;
    // Past the null check the value is a code string, which the cast states but does not verify.
    // The match is exact and case-sensitive: "AFN" in the Afghanistan row finds the currency with
    // id 3, while "afn" would find nothing.
    const currency = currencies.get(row.currency as string);
    // A code with no currency row is a mistake in the built-in data, so the build stops with the
    // offending code in the message instead of handing on a country whose currency is undefined.
    // It affects the whole list, not one row. When adding a country with a new currency, add the
    // currency row as well. The reverse case, a currency that no country names, raises no error.
    if (currency === undefined)
      throw new Error(`Built-in countries: no currency with the code ${String(row.currency)}`);
    // Replaces the code with the object itself, not a copy. Andorra, Austria and Belgium, for
    // example, all point at the one parsed "EUR" object with id 6 at this stage, so a change made
    // to it through one of these raw rows would show in the others.
    row.currency = currency;
  }
  // The same array that was parsed, in stored order, with each currency now either an object or
  // null. This is the shape `buildApiCountries` hands to `readRows` together with `ApiCountry`.
  return rows;
}

/** Builds the list afresh from its rows (the lazy list below calls it once). */
export const buildApiCountries = () => readRows(countryRows(), ApiCountry);

/** The 239 countries with their currencies, in stored order; a chosen country is saved and sent by `id`. */
export const apiCountries = lazy(buildApiCountries);

/** The country with the back-end's id, or null. */
export function countryById(id: number): ApiCountry | null {
  // Ids are the back-end's own numbers and have no relation to list positions: the first row,
  // Afghanistan, has id 9, while id 1 is Azerbaijan in fifteenth place. The numbering also has
  // gaps, such as 74 and 145, so the id must be searched for and cannot serve as an index. Because
  // a saved choice is stored by id, changing the id of a row would make older saved choices point
  // elsewhere or nowhere.
  return findById(apiCountries(), id);
}

/**
 * The first country whose ISO 3166-1 code is `iso2` (compared in upper case), or
 * null. Rows without a code never match, and each of them stands after its twin
 * with a code, so BA, CZ and CI give "Bosnia", "Czechia" and "Côte d’Ivoire".
 */
export function countryByIso2(iso2: string): ApiCountry | null {
  // The stored codes are in upper case, so converting the argument is enough to ignore case: "fr"
  // becomes "FR" and finds France. Nothing else is normalised. A code with a space around it, a
  // three-letter code or an empty string matches no row and ends in null.
  const code = iso2.toUpperCase();
  // Scans from the top and stops at the first match. `code` is a string here, so strict equality
  // can't match a row whose `iso2` is null, and no separate null check is needed as it is in
  // `countryByIsoOrName`. `find` gives undefined on a miss, which `??` turns into the null that
  // the signature promises.
  return apiCountries().find((country) => country.iso2 === code) ?? null;
}

/**
 * The row for an entry of the device's country picker: the first country whose ISO
 * code equals the entry's (in upper case) or whose lower-cased name equals the
 * entry's lower-cased name; null when none does.
 */
export function countryByIsoOrName(iso2: string | null | undefined, name: string): ApiCountry | null {
  // Null, undefined and the empty string all become null, meaning that the entry has no code and
  // the name alone decides. The `code !== null` test in the search below depends on this: without
  // it, null would equal the null `iso2` of a row without a code, and an entry with no code and
  // the name "France" would return "Bosnia and Herzegovina", which stands earlier in the list.
  const code = iso2 ? iso2.toUpperCase() : null;
  // Lowered once, outside the search, since it is compared with each row visited. Code and name
  // are tested together on each row in a single pass, so a code match has no priority over a name
  // match; the earlier row wins. "CZ" with "Czech Republic" gives "Czechia", whose code matches
  // first, while the same name without a code gives the separate "Czech Republic" row with id 252.
  // Accents, apostrophe style and spaces still count: "Reunion" does not equal "Réunion".
  const lowerName = name.toLowerCase();
  return (
    apiCountries().find(
      (country) => (code !== null && country.iso2 === code) || country.name.toLowerCase() === lowerName,
    ) ?? null
  );
}

/** Calling code (digits, no "+") to the first country that dials it, in stored (English-name) order. */
const firstByCallingCode = lazy(() => {
  // Keys are calling codes as plain digit strings, the form in which `countryByCallingCode` asks
  // for them. Several countries can share one code, so the map holds one chosen country per code
  // and can't be used to list all countries that dial it.
  const byCode = new Map<string, ApiCountry>();
  // Walks the list in stored order, which decides the winner for a shared code. Sorting the rows
  // differently, or inserting a new row ahead of the present winner, would change which country a
  // phone number is shown with, even though no calling code had changed.
  for (const country of apiCountries()) {
    // `callingCodeOf` is keyed by ISO code, so rows without one, such as "Ivory Coast" (id 253),
    // are given null directly and don't enter the map. Their twins with a code, here "Côte
    // d’Ivoire" with CI, stand for the same country in the calling-code lookup.
    const callingCode = country.iso2 === null ? null : callingCodeOf(country.iso2);
    // Two conditions guard the entry. A null calling code is left out, so such a country can't be
    // reached through this map. The `has` test keeps the first country for a code, because
    // `Map.set` would otherwise overwrite it: for "44" Guernsey comes first, then Isle of Man,
    // Jersey and the United Kingdom, and without the test a later one would take Guernsey's place.
    if (callingCode !== null && !byCode.has(callingCode)) byCode.set(callingCode, country);
  }
  // The values are the country objects taken from `apiCountries()`, not copies, so a country found
  // by calling code is the same object as the one in the list that was walked. The map is meant to
  // be read and not changed, since later lookups go through it too.
  return byCode;
});

/**
 * The first country, in stored order, whose international calling code equals
 * `code` with its first "+" removed ("+1" gives American Samoa, "+44" Guernsey);
 * null when no country has that code, as for "", "0044" or "+ 44".
 */
export function countryByCallingCode(code: string): ApiCountry | null {
  // With a string pattern, `replace` removes just the first "+", so "+44" and "44" both look up
  // "44" and give Guernsey. "++44" becomes "+44", which is no key in the map. Spaces, hyphens and
  // leading zeros are kept as they are, so the caller has to pass the bare code and not a whole
  // phone number. A miss gives undefined from the map, which becomes null here.
  return firstByCallingCode().get(code.replace('+', '')) ?? null;
}

/** Anything with a calling code: `PhoneObj` and the phone parts of the talent details. */
export interface HasCallingCode {
  /**
   * The calling code with or without its "+", as both forms reach the same entry, or null when the
   * phone has none. TypeScript matches types by shape, so an object with this one property is
   * accepted without declaring the interface, and `readonly` lets types with a read-only code fit
   * as well while stopping the code here from changing it.
   */
  readonly code: string | null;
}

/** Computed properties of a phone number. */
export const PhoneObjX = {
  /**
   * The first country of the country list (English-name order) whose calling
   * code equals the phone's code without its first "+"; none when no country has it.
   */
  country(phone: HasCallingCode): ApiCountry | null {
    // The null check has to come first, because `countryByCallingCode` calls `replace` on its
    // argument and would throw on null. An empty string needs no check of its own: it goes through
    // the lookup and comes back as null. The rest of the phone number plays no part, so for a
    // shared code the result is the first country in the list with that code and not necessarily
    // the one the number belongs to: a phone with "+44" gives Guernsey even if it is registered in
    // the United Kingdom.
    return phone.code === null ? null : countryByCallingCode(phone.code);
  },
};
