// The cities offered as origin and destination. Names that occur in more than one state or country carry the
// region after "_", as the ERP's city table writes them.

/** Names separated by commas and line breaks. */
const names = (text: string) => text.trim().split(/,\s*/);

/**
 * Position decides the id: Mumbai is at index 0 and gets "11", Pune "12", and Panaji at index 9
 * gets "20". A name added or moved here shifts the id of every city after it, those in the two
 * longer tables included.
 */
const FIRST = names(`
  Mumbai, Pune, Bengaluru, Chennai, New Delhi, Hyderabad, Kolkata, Ahmedabad, Kochi, Panaji
`);

/**
 * Adilabad follows the ten names above at index 10, so it gets "21". A line may end in a comma,
 * because the split also swallows the line break after it, but a comma after the last name would
 * add a city with an empty name. Only commas separate, so "Navi Mumbai" stays one name.
 */
const INDIA = names(`
  Adilabad, Agartala, Agra, Ahmednagar, Aizawl, Ajmer, Akola, Alappuzha, Alibag, Aligarh, Almora, Alwar, Ambala,
  Amravati, Amritsar, Anand, Anantapur, Anantnag, Asansol, Aurangabad_BR, Aurangabad_MH, Ayodhya, Azamgarh,
  Balasore, Ballia, Baramati, Baramulla, Bardhaman, Bareilly, Barmer, Bathinda, Begusarai, Belagavi, Berhampur,
  Bhagalpur, Bhandara, Bharatpur, Bharuch, Bhavnagar, Bhilai, Bhilwara, Bhimavaram, Bhiwandi, Bhiwani, Bhopal,
  Bhubaneswar, Bhuj, Bidar, Bijnor, Bikaner, Bilaspur_CG, Bilaspur_HP, Bokaro, Burhanpur, Chandigarh, Chandrapur,
  Chhindwara, Chikkamagaluru, Chittorgarh, Coimbatore, Cuddalore, Cuttack, Daman, Darbhanga, Davanagere,
  Dehradun, Deoghar, Dewas, Dhanbad, Dharamshala, Dholpur, Dhule, Dibrugarh, Dimapur, Dindigul, Diu, Durgapur,
  Dwarka, Eluru, Erode, Etawah, Faridabad, Fatehpur_RJ, Fatehpur_UP, Ferozepur, Firozabad,
  Gandhidham, Gandhinagar, Gangtok, Gaya, Ghaziabad, Ghazipur, Godhra, Gondia, Gorakhpur, Gurugram, Guntur,
  Guwahati, Gwalior, Haldia, Haldwani, Hamirpur_HP, Hamirpur_UP, Haridwar, Hassan, Hazaribagh, Hisar, Hoshiarpur,
  Hosapete, Hosur, Howrah, Hubballi, Imphal, Indore, Itanagar, Jabalpur, Jaipur, Jaisalmer, Jalandhar, Jalgaon,
  Jammu, Jamnagar, Jamshedpur, Jaunpur, Jhansi, Jhunjhunu, Jodhpur, Jorhat, Junagadh, Kakinada, Kalaburagi,
  Kalyan, Kanchipuram, Kannur, Kanpur, Kapurthala, Karaikudi, Kargil, Karimnagar, Karnal, Karwar, Kathua, Katni,
  Khammam, Khandwa, Kharagpur, Kohima, Kolhapur, Kollam, Kota, Kottayam, Kozhikode, Kullu, Kumbakonam, Kurnool,
  Kurukshetra, Latur, Leh, Lonavala, Lucknow, Ludhiana, Machilipatnam, Madikeri, Madurai, Mainpuri, Malda,
  Manali, Mandi, Mandsaur, Mandya, Mangaluru, Manipal, Mapusa, Margao, Mathura, Meerut, Mehsana, Mirzapur, Moga,
  Mohali, Moradabad, Morbi, Mussoorie, Muzaffarnagar, Muzaffarpur, Mysuru, Nadiad, Nagaon, Nagercoil, Nagpur,
  Nainital, Nanded, Nandurbar, Nashik, Navi Mumbai, Navsari, Neemuch, Nellore, Nizamabad, Noida, Ongole, Ooty,
  Osmanabad, Palakkad, Palanpur, Pali, Panipat, Panvel, Parbhani, Pathankot, Patiala, Patna, Porbandar,
  Port Blair, Pratapgarh_RJ, Pratapgarh_UP, Prayagraj, Puducherry, Puri, Purnia, Raichur, Raipur, Rajahmundry,
  Rajkot, Rampur, Ranchi, Ratlam, Ratnagiri, Rewa, Rewari, Rishikesh, Rohtak, Roorkee, Rourkela, Rudrapur, Sagar,
  Saharanpur, Salem, Sambalpur, Sangli, Satara, Satna, Shahjahanpur, Shillong, Shimla, Shirdi, Shivamogga, Sikar,
  Silchar, Siliguri, Silvassa, Sirsa, Sitapur, Solan, Solapur, Sonipat, Srikakulam, Srinagar, Sultanpur, Surat,
  Surendranagar, Tezpur, Thane, Thanjavur, Thiruvananthapuram, Thrissur, Tiruchirappalli, Tirunelveli, Tirupati,
  Tiruppur, Tonk, Tumakuru, Tura, Udaipur, Udhampur, Udupi, Ujjain, Una, Vadodara, Valsad, Vapi, Varanasi,
  Vasai-Virar, Vasco da Gama, Vellore, Vijayapura, Vijayawada, Visakhapatnam, Vizianagaram, Warangal, Wardha,
  Yamunanagar, Yavatmal
`);

/**
 * These follow the Indian cities, so their ids move whenever that table grows. The region keeps
 * equal names apart: Córdoba_AR and Córdoba_ES are two cities with two ids, where a plain
 * "Córdoba" written twice would be one entry in the set of names but two in the list.
 */
const ABROAD = names(`
  Abu Dhabi, Accra, Århus, Asunción, Bangkok, Belém, Berlin, Besançon, Bogotá, Brasília, Colombo, Córdoba_AR,
  Córdoba_ES, Curitiba, Đà Nẵng, Dhaka, Dubai, Düsseldorf, Florianópolis, Frankfurt am Main, Genève, Göteborg,
  Hà Nội, Hamburg, İstanbul, İzmir, Jakarta, Johannesburg, Kathmandu, København, Köln, Kraków, Kuala Lumpur, Kyōto,
  L'Aquila, Łódź, London, Malé, Malmö, Montréal, München, Nairobi, Nîmes, Orléans, Québec, Reykjavík,
  Rio de Janeiro, San José_CR, San José_US, São Paulo, Singapore, Thimphu, Tromsø, Wien, Zürich
`);

/** `CITY_ID` "11" Mumbai to "20" Panaji first, then the rest in the order of the table. */
export const CITIES = [...FIRST, ...INDIA, ...ABROAD].map((name, i) => ({ CITY_ID: String(11 + i), CITY_DESC: name }));

/**
 * Lookup is by the exact text, with its accents, capitals and region suffix: "San José_CR" is
 * found, "San José" and "mumbai" are not.
 */
export const CITY_NAMES = new Set(CITIES.map((c) => c.CITY_DESC));
