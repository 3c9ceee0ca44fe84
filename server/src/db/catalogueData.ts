/**
 * The demo shop's assortment: an Egyptian electronics shop. Names are written
 * plainly here ("&", "–"); the generator stores them with the HTML entities
 * WordPress puts into titles. Prices are EGP.
 */

/** The picture motif of a top-level category (see media/pictureArt.ts). */
export type PictureKind = 'board' | 'sensor' | 'module' | 'motor' | 'power' | 'tool' | 'printer' | 'smd' | 'component' | 'kit' | 'wholesale' | 'gift';

/** [name, regular price in EGP] */
export type ItemSpec = readonly [string, number];

/**
 * The lower of the two levels. It has no field for further sub-categories, so the tree never goes
 * deeper and two nested loops reach every leaf. A leaf carries no picture motif of its own: code
 * that goes over leaves has to keep the enclosing top category at hand. For a product in Arduino
 * (602), for example, the motif comes from Development Boards (601), whose `kind` is 'board', and
 * that in turn picks the lines under FEATURES.board.
 */
export interface LeafSpec {
  /**
   * Shares one number range with the top categories, and no id occurs twice across both levels.
   * DRAFT_ITEMS names its sub-category by this number: 602 puts a draft in Arduino, 604 in
   * Raspberry Pi and 746 in Printers. The type is a plain number, so the compiler doesn't notice
   * when a sub-category is renumbered here and a draft still points at the old id; change both
   * together.
   */
  id: number;
  /**
   * A label and not a key: where these tables refer to a sub-category, as DRAFT_ITEMS does, they
   * use its id. Rewording a name therefore leaves those references intact, which isn't so for the
   * product names in `items`.
   */
  name: string;
  /**
   * Set by hand for each sub-category and derived from nothing else. It doesn't follow from the
   * products: Current & Voltage (641) lists five and has false. Nor does it follow from the
   * parent: Development Boards (601) has true while its STM32 & ARM (605) has false. Code that
   * shows categories has to cope with both values at this level.
   */
  hasImage: boolean;
  /**
   * Required, but it may be empty: Linear Actuators (650) has [], so a loop over it simply does
   * nothing, while code that takes the first product must expect none. The product names double as
   * keys, because WHOLESALE_PACKS repeats some of them character for character, such as 'SG90
   * Micro Servo 9g'. To the compiler both are just strings, so a name reworded here has to be
   * reworded there too, down to its spaces, brackets and dashes.
   */
  items: readonly ItemSpec[];
}

/**
 * A top-level category comes in two forms. Nine of them divide their products among `subs`;
 * Learning Kits (790), Wholesale (805) and Gift Cards (830) have `items` directly instead. Code
 * that collects products must handle both forms, or it loses the products of one of them:
 * Development Boards yields 10 + 8 + 10 + 6 = 34 products through its four sub-categories,
 * Learning Kits 8 from its own list.
 */
export interface TopCategorySpec {
  /**
   * The ids don't rise along the list: Sensors (636) is followed by Modules (668) and then Motors
   * (645). Sorting by id would therefore give another order than the one written here, and a
   * search must not assume sorted ids. Sub-categories are numbered directly after their parent, as
   * 637 to 641 are under 636, so a new top category needs an id that leaves those runs free.
   */
  id: number;
  /**
   * Names at the two levels can overlap: '3D Printers' (745) contains the sub-category 'Printers'
   * (746). Looking a category up by part of its name could find the wrong level, whereas the id is
   * unambiguous.
   */
  name: string;
  /**
   * Selects the texts that go with the category as well as its motif: FEATURES and REFERENCE_LINKS
   * are both keyed by it. In the list below each of the twelve kinds belongs to exactly one
   * category. FEATURES is a full Record, so a kind added to PictureKind fails type checking until
   * it has feature lines. REFERENCE_LINKS is Partial and has entries for five kinds only, so a
   * lookup there can give undefined, as it does for 'motor'.
   */
  kind: PictureKind;
  /**
   * Independent of `kind`, which is required even where there is no image: Wholesale (805) has the
   * kind 'wholesale' and false here, the only top category that does. Having a motif thus doesn't
   * tell whether the category has an image; this flag has to be asked. The sub-categories have
   * flags of their own, and this one says nothing about them.
   */
  hasImage: boolean;
  /**
   * Required, yet it may be the empty string, as for Gift Cards (830). A fallback written with
   * `??` would not take effect there, because an empty string is neither null nor undefined; code
   * that wants to leave out an empty description has to test its length or its truthiness.
   * Sub-categories have no such field.
   */
  description: string;
  /** Products sit directly in the category when it has no sub-categories. */
  items?: readonly ItemSpec[];
  /**
   * Absent, not empty, for the three categories that list products directly, so a loop needs a
   * fallback such as `subs ?? []`; iterating over undefined throws. The type would also accept a
   * category with both lists or with neither. That each entry has exactly one of them is a rule
   * kept by the data below, and whoever adds a category has to keep it by hand.
   */
  subs?: readonly LeafSpec[];
}

/**
 * Builds one product per colour, all at the same price, by adding the colour to the end of the
 * base name after a spaced en dash. With the base 'PLA Filament 1.75mm 1kg', the price 750 and the
 * colour 'Black' it gives ['PLA Filament 1.75mm 1kg – Black', 750]. The results are separate
 * products that share no parent, in the order of `names`; an empty list gives none. The `as const`
 * types each pair as a readonly two-element tuple, which is what ItemSpec asks for. A colour at
 * another price needs a call or an entry of its own.
 */
const colours = (base: string, price: number, names: readonly string[]): ItemSpec[] => names.map((colour) => [`${base} – ${colour}`, price] as const);

/**
 * The counterpart of `colours` for names where the varying part stands in the middle: the caller
 * passes a function that places the value, and the price again holds for all of them. With the
 * resistor pattern and the price 25, '4.7K' becomes ['SMD Resistor 0805 4.7K (100 pcs)', 25]. The
 * pattern has to use its argument, as otherwise every product in the list would get the same name.
 * Values are texts and are copied as written, so '1K' and '1000R' would be two different products.
 */
const values = (pattern: (value: string) => string, price: number, list: readonly string[]): ItemSpec[] =>
  list.map((value) => [pattern(value), price] as const);

/**
 * Evaluated once, when the module loads, and it calls `colours` and `values` while doing so. Both
 * are const arrow functions, so they must stay above this line; moved below it, they would be used
 * before initialisation and loading would throw. Their results are spread into the lists, so the
 * ten PLA colours stand beside the hand-written products as ordinary entries. Prices are numbers
 * and some have fractions, such as 1250.5 and 1350.75; turned into text directly, the first has
 * one decimal, while toFixed(2) gives '1250.50'. The readonly types guard only against changes the
 * compiler sees, as nothing is frozen at run time.
 */
export const TOP_CATEGORIES: readonly TopCategorySpec[] = [
  {
    id: 601,
    name: 'Development Boards',
    kind: 'board',
    hasImage: true,
    description: 'Arduino, ESP32, Raspberry Pi and STM32 boards.',
    subs: [
      {
        id: 602,
        name: 'Arduino',
        hasImage: true,
        items: [
          ['Arduino Uno R3 (ATmega328P + CH340)', 450],
          ['Arduino Uno R3 Original – Made in Italy', 1650],
          ['Arduino Nano V3.0 (CH340, Soldered Headers)', 320],
          ['Arduino Mega 2560 R3', 980],
          ['Arduino Pro Mini 5V 16MHz', 210],
          ['Arduino Leonardo R3', 650],
          ['Arduino Nano Every', 890],
          ['Arduino Uno Sensor Shield V5.0', 95],
          ['Arduino Mega Prototype Shield', 140],
          ['أردوينو نانو مع كابل USB', 360],
        ],
      },
      {
        id: 603,
        name: 'ESP32 & ESP8266',
        hasImage: true,
        items: [
          ['ESP32 DevKit V1 – WiFi & Bluetooth 38 Pins', 420],
          ['ESP32-CAM with OV2640 Camera', 520],
          ['NodeMCU ESP8266 V3 (CH340)', 260],
          ['Wemos D1 Mini ESP8266', 190],
          ['ESP32-S3 DevKitC N16R8', 780],
          ['ESP32-C3 Super Mini', 230],
          ['ESP-01S WiFi Module', 95],
          ['ESP32 LoRa 868MHz with OLED', 1250.5],
        ],
      },
      {
        id: 604,
        name: 'Raspberry Pi',
        hasImage: true,
        items: [
          ['Raspberry Pi 5 – 8GB', 5400],
          ['Raspberry Pi 5 – 4GB', 3950],
          ['Raspberry Pi 4 Model B – 4GB', 3600],
          ['Raspberry Pi Zero 2 W', 1450],
          ['Raspberry Pi Pico W', 380],
          ['Raspberry Pi Pico', 210],
          ['Official Raspberry Pi 27W USB-C Power Supply', 750],
          ['Raspberry Pi 5 Active Cooler', 290],
          ['Raspberry Pi Camera Module 3', 2200],
          ['كيسة راسبيري باي 4 أكريليك مع مروحة', 180],
        ],
      },
      {
        id: 605,
        name: 'STM32 & ARM',
        hasImage: false,
        items: [
          ['STM32F103C8T6 Blue Pill', 240],
          ['STM32F401 Black Pill', 320],
          ['ST-Link V2 Programmer', 210],
          ['STM32 Nucleo-F446RE', 1850],
          ['Teensy 4.0', 2400],
          ['Seeed XIAO SAMD21', 450],
        ],
      },
    ],
  },
  {
    id: 636,
    name: 'Sensors',
    kind: 'sensor',
    hasImage: true,
    description: 'Temperature, distance, gas, light and current sensors.',
    subs: [
      {
        id: 637,
        name: 'Temperature & Humidity',
        hasImage: true,
        items: [
          ['DHT11 Temperature & Humidity Sensor Module', 65],
          ['DHT22 (AM2302) Temperature & Humidity Sensor', 185],
          ['DS18B20 Waterproof Temperature Probe 1m', 85],
          ['BME280 Pressure, Temperature & Humidity Sensor', 290],
          ['LM35 Temperature Sensor', 35],
          ['SHT31 High Accuracy Humidity Sensor', 340],
          ['MAX6675 K-Type Thermocouple Module', 210],
          ['حساس حرارة ورطوبة DHT11 بدون موديول', 45],
          ['حساس رطوبة التربة', 40],
        ],
      },
      {
        id: 638,
        name: 'Distance & Motion',
        hasImage: true,
        items: [
          ['HC-SR04 Ultrasonic Distance Sensor', 55],
          ['HC-SR501 PIR Motion Sensor', 60],
          ['VL53L0X Laser Time-of-Flight Distance Sensor', 240],
          ['MPU6050 6-Axis Gyroscope & Accelerometer', 110],
          ['IR Obstacle Avoidance Sensor', 25],
          ['RCWL-0516 Microwave Radar Motion Sensor', 45],
          ['Sharp GP2Y0A21YK0F IR Distance Sensor', 260],
          ['JSN-SR04T Waterproof Ultrasonic Sensor', 290],
          ['حساس حركة PIR صغير AM312', 70],
        ],
      },
      {
        id: 639,
        name: 'Gas & Air Quality',
        hasImage: true,
        items: [
          ['MQ-2 Smoke & Gas Sensor', 75],
          ['MQ-135 Air Quality Sensor', 85],
          ['MQ-7 Carbon Monoxide Sensor', 80],
          ['CCS811 CO2 & VOC Sensor', 450],
          ['PMS5003 Particulate Matter Sensor', 1150],
          ['MH-Z19B NDIR CO2 Sensor', 1350.75],
        ],
      },
      {
        id: 640,
        name: 'Light & Colour',
        hasImage: true,
        items: [
          ['LDR Light Sensor Module', 20],
          ['BH1750 Digital Light Intensity Sensor', 95],
          ['TCS34725 RGB Colour Sensor', 230],
          ['TCS3200 Colour Recognition Module', 180],
          ['UV Sensor Module GUVA-S12SD', 150],
        ],
      },
      {
        id: 641,
        name: 'Current & Voltage',
        hasImage: false,
        items: [
          ['ACS712 Current Sensor 20A', 95],
          ['INA219 High-Side Current Sensor', 140],
          ['Voltage Sensor Module 0–25V', 25],
          ['ZMPT101B AC Voltage Sensor', 130],
          ['PZEM-004T Energy Meter 100A', 520],
        ],
      },
    ],
  },
  {
    id: 668,
    name: 'Modules',
    kind: 'module',
    hasImage: true,
    description: 'Wireless, display, relay and audio modules.',
    subs: [
      {
        id: 669,
        name: 'Wireless & RF',
        hasImage: true,
        items: [
          ['nRF24L01+ 2.4GHz Transceiver', 65],
          ['HC-05 Bluetooth Module', 180],
          ['HC-06 Bluetooth Slave Module', 165],
          ['SIM800L GSM/GPRS Module', 420],
          ['NEO-6M GPS Module with Antenna', 350],
          ['RC522 RFID Kit 13.56MHz', 110],
          ['433MHz RF Transmitter & Receiver', 45],
          ['LoRa SX1278 Ra-02 Module', 380],
          ['موديول بلوتوث HC-05 مع قاعدة', 195],
        ],
      },
      {
        id: 670,
        name: 'Displays',
        hasImage: true,
        items: [
          ['16x2 LCD with I2C Adapter', 140],
          ['0.96 inch OLED Display I2C (SSD1306)', 130],
          ['1.3 inch OLED Display SH1106', 175],
          ['2.4 inch TFT Touch Shield for Arduino', 420],
          ['3.5 inch Raspberry Pi Touch Screen', 850],
          ['8x8 LED Matrix MAX7219 Module', 120],
          ['TM1637 4-Digit 7-Segment Display', 55],
          ['20x4 LCD Blue with I2C', 260],
          ['7 inch HDMI Capacitive Touch Display', 3250],
        ],
      },
      {
        id: 671,
        name: 'Relays',
        hasImage: true,
        items: [
          ['1 Channel Relay Module 5V', 40],
          ['2 Channel Relay Module 5V', 75],
          ['4 Channel Relay Module 5V', 130],
          ['8 Channel Relay Module 5V', 240],
          ['Solid State Relay SSR-40DA', 290],
          ['ريلاي 12 فولت 4 طرف', 15],
        ],
      },
      {
        id: 672,
        name: 'Audio & Sound',
        hasImage: true,
        items: [
          ['DFPlayer Mini MP3 Module', 95],
          ['PAM8403 Stereo Amplifier 3W', 35],
          ['MAX9814 Microphone Amplifier', 140],
          ['Sound Detection Sensor Module', 30],
          ['Active Buzzer 5V', 8],
          ['Speaker 8 Ohm 0.5W', 15],
        ],
      },
    ],
  },
  {
    id: 645,
    name: 'Motors',
    kind: 'motor',
    hasImage: true,
    description: 'DC, servo and stepper motors with their drivers.',
    subs: [
      {
        id: 646,
        name: 'DC Motors',
        hasImage: true,
        items: [
          ['DC Gear Motor with Wheel (TT Motor)', 45],
          ['N20 Micro Metal Gear Motor 300RPM', 160],
          ['775 DC Motor 12V 288W', 280],
          ['12V DC Motor 3000RPM', 120],
          ['JGA25-370 Encoder Gear Motor 12V', 420],
          ['Vibration Motor Coin 3V', 15],
          ['موتور DC صغير 3-6 فولت', 15],
          ['Brushless Motor A2212 1000KV', 390],
          ['Mini Water Pump 3–6V', 60],
        ],
      },
      {
        id: 647,
        name: 'Servo Motors',
        hasImage: true,
        items: [
          ['SG90 Micro Servo 9g', 75],
          ['MG996R Metal Gear Servo', 190],
          ['MG90S Metal Gear Micro Servo', 120],
          ['DS3218 20kg Digital Servo', 520],
          ['PCA9685 16-Channel Servo Driver', 210],
          ['Continuous Rotation Servo FS90R', 140],
        ],
      },
      {
        id: 648,
        name: 'Stepper Motors',
        hasImage: true,
        items: [
          ['28BYJ-48 Stepper Motor with ULN2003 Driver', 110],
          ['NEMA 17 Stepper Motor 42mm 1.7A', 420],
          ['NEMA 23 Stepper Motor 2.8A', 1150],
          ['NEMA 17 Pancake Stepper Motor 23mm', 380],
          ['NEMA 17 Stepper with Lead Screw 300mm', 680],
        ],
      },
      {
        id: 649,
        name: 'Motor Drivers',
        hasImage: true,
        items: [
          ['L298N Dual H-Bridge Motor Driver', 110],
          ['A4988 Stepper Driver with Heatsink', 55],
          ['DRV8825 Stepper Driver', 85],
          ['TB6612FNG Dual Motor Driver', 95],
          ['BTS7960 43A High Power Motor Driver', 320],
          ['TMC2209 Silent Stepper Driver', 260],
          ['CNC Shield V3 for Arduino', 95],
          ['ESC 30A Brushless Speed Controller', 290],
          ['درايفر موتور L9110S', 40],
        ],
      },
      { id: 650, name: 'Linear Actuators', hasImage: false, items: [] },
    ],
  },
  {
    id: 720,
    name: 'Power',
    kind: 'power',
    hasImage: true,
    description: 'Batteries, chargers, regulators and power supplies.',
    subs: [
      {
        id: 721,
        name: 'Batteries',
        hasImage: true,
        items: [
          ['18650 Li-ion Battery 3.7V 2600mAh', 120],
          ['9V Battery Alkaline', 45],
          ['LiPo Battery 3.7V 1000mAh', 160],
          ['LiPo 3S 11.1V 2200mAh 30C', 850],
          ['12V 7Ah Lead Acid Battery', 650],
          ['18650 Battery Holder 2 Cells', 20],
          ['CR2032 Coin Cell (5 pcs)', 50],
          ['بطارية ليثيوم 3.7 فولت 18650 – 3000 مللي أمبير', 165],
        ],
      },
      {
        id: 722,
        name: 'Chargers & BMS',
        hasImage: true,
        items: [
          ['TP4056 Li-ion Charger Module USB-C', 20],
          ['3S 20A BMS Protection Board', 140],
          ['4S 40A BMS with Balance', 320],
          ['IMAX B6 Balance Charger', 1450],
          ['18650 Smart Charger 2 Slots', 230],
        ],
      },
      {
        id: 723,
        name: 'Voltage Regulators',
        hasImage: true,
        items: [
          ['LM2596 DC-DC Buck Converter', 65],
          ['XL6009 DC-DC Boost Converter', 75],
          ['AMS1117 3.3V Regulator Module', 15],
          ['MT3608 Mini Boost Converter', 25],
          ['7805 Voltage Regulator 5V (5 pcs)', 30],
          ['XL4015 5A Buck Converter with Display', 210],
          ['LM317 Adjustable Regulator Module', 35],
        ],
      },
      {
        id: 724,
        name: 'Adapters & Supplies',
        hasImage: true,
        items: [
          ['12V 2A Power Adapter', 120],
          ['5V 3A USB-C Power Supply', 150],
          ['12V 10A Switching Power Supply', 450],
          ['24V 15A Switching Power Supply', 780],
          ['Breadboard Power Supply Module 3.3V/5V', 40],
          ['محول كهرباء 9 فولت 1 أمبير', 85],
        ],
      },
    ],
  },
  {
    id: 692,
    name: 'Tools & Equipment',
    kind: 'tool',
    hasImage: true,
    description: 'Soldering, measuring and hand tools for the workbench.',
    subs: [
      {
        id: 693,
        name: 'Soldering',
        hasImage: true,
        items: [
          ['Soldering Iron 60W Adjustable Temperature', 190],
          ['Soldering Station 936D & Stand', 1150],
          ['Solder Wire 0.8mm 100g', 140],
          ['Solder Flux Paste 50g', 60],
          ['Desoldering Pump', 75],
          ['Hot Air Rework Station 858D', 1850],
          ['Soldering Tips Set (10 pcs)', 120],
          ['Helping Hands with Magnifier', 210],
          ['مكواة لحام 40 وات', 110],
          ['Pinecil V2 Smart Soldering Iron', 2450],
        ],
      },
      {
        id: 694,
        name: 'Measuring & Test',
        hasImage: true,
        items: [
          ['Digital Multimeter DT-830B', 150],
          ['UNI-T UT33C+ Multimeter', 650],
          ['ANENG AN8008 True RMS Multimeter', 890],
          ['USB Tester Voltage & Current Meter', 140],
          ['Logic Analyzer 24MHz 8CH', 320],
          ['DSO138 Oscilloscope Kit', 650],
          ['Clamp Meter UNI-T UT210E', 1650],
          ['LCR-T4 Component Tester', 390],
        ],
      },
      {
        id: 695,
        name: 'Hand Tools',
        hasImage: true,
        items: [
          ['Wire Stripper & Cutter', 130],
          ['Precision Screwdriver Set 25 in 1', 180],
          ['Mini Side Cutter Plier', 85],
          ['Crimping Tool for Dupont Connectors', 450],
          ['Anti-Static Tweezers Set (6 pcs)', 95],
          ['Hot Glue Gun 20W', 140],
          ['Digital Caliper 150mm', 390],
          ['مفك تست كهرباء', 25],
        ],
      },
      {
        id: 696,
        name: 'Wires & Cables',
        hasImage: true,
        items: [
          ['Jumper Wires M-M & M-F & F-F (120 pcs)', 95],
          ['Breadboard 830 Points', 55],
          ['Breadboard 400 Points', 35],
          ['Silicone Wire 22AWG 10m', 120],
          ['USB Cable Type-B for Arduino', 35],
          ['Heat Shrink Tube Assortment (328 pcs)', 120],
          ['Dupont Connector Kit 620 pcs', 190],
          ['سلك شبكة نحاس 1 متر', 12],
        ],
      },
    ],
  },
  {
    id: 745,
    name: '3D Printers',
    kind: 'printer',
    hasImage: true,
    description: '3D printers, filament and spare parts.',
    subs: [
      {
        id: 746,
        name: 'Printers',
        hasImage: true,
        items: [
          ['Creality Ender-3 V3 SE 3D Printer', 11500],
          ['Creality Ender-3 V2 Neo', 13500],
          ['Bambu Lab A1 Mini', 21500],
          ['Anycubic Kobra 2 Neo', 12750],
          ['Elegoo Mars 4 Resin Printer', 14200],
          ['Creality K1C High-Speed 3D Printer', 32500],
          ['طابعة ثلاثية الأبعاد Ender-3 Pro', 10900],
        ],
      },
      {
        id: 747,
        name: 'Filament',
        hasImage: true,
        items: [
          ...colours('PLA Filament 1.75mm 1kg', 750, ['Black', 'White', 'Red', 'Blue', 'Orange', 'Green', 'Grey', 'Purple', 'Yellow', 'Silk Gold']),
          ...colours('PETG Filament 1.75mm 1kg', 850, ['Black', 'Transparent', 'Blue']),
          ['TPU Flexible Filament 1.75mm 500g', 690],
          ['ABS Filament 1.75mm 1kg – Black', 720],
          ['فيلامنت PLA أسود 1 كيلو', 720],
          ['Resin 405nm Standard 1kg – Grey', 1250.5],
        ],
      },
      {
        id: 748,
        name: 'Spare Parts',
        hasImage: true,
        items: [
          ['MK8 Brass Nozzle Set 0.4mm (5 pcs)', 95],
          ['Hardened Steel Nozzle 0.4mm', 240],
          ['Capricorn PTFE Tube 1m', 210],
          ['PEI Magnetic Build Plate 235x235', 650],
          ['Hotend Kit for Ender-3', 520],
          ['Extruder Aluminium MK8', 280],
          ['Bed Leveling Springs (4 pcs)', 45],
          ['BLTouch Auto Bed Leveling Sensor', 1450],
          ['GT2 Timing Belt 6mm 5m', 160],
        ],
      },
    ],
  },
  {
    id: 757,
    name: 'SMD Components',
    kind: 'smd',
    hasImage: true,
    description: 'Surface-mount resistors, capacitors, ICs and LEDs.',
    subs: [
      {
        id: 758,
        name: 'SMD Resistors',
        hasImage: true,
        items: [
          ['SMD Resistor 0805 Kit 170 Values (3400 pcs)', 320],
          ['SMD Resistor 1206 Kit 33 Values', 180],
          ...values((value) => `SMD Resistor 0805 ${value} (100 pcs)`, 25, ['100R', '220R', '330R', '1K', '4.7K', '10K', '47K', '100K']),
          ['Current Sense Resistor 2512 0.1 Ohm (10 pcs)', 45],
        ],
      },
      {
        id: 759,
        name: 'SMD Capacitors',
        hasImage: true,
        items: [
          ['SMD Capacitor 0805 Kit 36 Values', 280],
          ...values((value) => `SMD Capacitor 0805 ${value} (100 pcs)`, 35, ['10pF', '22pF', '100nF', '1uF', '10uF']),
          ['SMD Tantalum Capacitor 10uF 1206 (10 pcs)', 60],
          ['SMD Electrolytic Capacitor 100uF 16V (10 pcs)', 55],
        ],
      },
      {
        id: 760,
        name: 'SMD ICs',
        hasImage: true,
        items: [
          ['ATmega328P-AU TQFP-32', 190],
          ['CH340G USB to Serial IC SOP-16', 45],
          ['NE555 SOIC-8 (10 pcs)', 40],
          ['LM358 SOIC-8 (10 pcs)', 40],
          ['AMS1117-3.3 SOT-223 (10 pcs)', 35],
          ['ESP32-WROOM-32E Module', 290],
          ['TP4056 SOP-8 (10 pcs)', 50],
          ['آي سي ATmega328P SMD', 185],
        ],
      },
      {
        id: 761,
        name: 'SMD LEDs',
        hasImage: true,
        items: [
          ['SMD LED 0805 Assorted Colours (500 pcs)', 150],
          ['WS2812B Addressable LED Strip 1m 60 LEDs', 280],
          ['SMD LED 5050 White (50 pcs)', 60],
          ['WS2812B LED Ring 16 Bits', 130],
        ],
      },
    ],
  },
  {
    id: 780,
    name: 'Components',
    kind: 'component',
    hasImage: true,
    description: 'Through-hole parts: resistors, switches, transistors.',
    subs: [
      {
        id: 781,
        name: 'Resistors & Potentiometers',
        hasImage: true,
        items: [
          ['Resistor Kit 1/4W 30 Values (600 pcs)', 95],
          ['Potentiometer 10K Linear', 10],
          ['Trimmer Potentiometer Set (50 pcs)', 85],
          ['Rotary Encoder Module KY-040', 35],
          ['مقاومة 220 أوم (100 قطعة)', 20],
        ],
      },
      {
        id: 782,
        name: 'Buttons & Switches',
        hasImage: true,
        items: [
          ['Tactile Push Button 6x6mm (20 pcs)', 25],
          ['Toggle Switch SPDT', 15],
          ['Rocker Switch KCD1 (5 pcs)', 30],
          ['Limit Switch with Roller', 20],
          ['Joystick Module Dual Axis', 45],
          ['Membrane Keypad 4x4', 40],
          ['Slide Switch SS12D00 (10 pcs)', 15],
        ],
      },
      {
        id: 783,
        name: 'Transistors & ICs',
        hasImage: false,
        items: [
          ['2N2222 NPN Transistor (10 pcs)', 15],
          ['BC547 NPN Transistor (20 pcs)', 20],
          ['IRF540N N-Channel MOSFET', 25],
          ['TIP120 Darlington Transistor', 15],
          ['ULN2003 Darlington Array IC', 15],
          ['74HC595 Shift Register (5 pcs)', 40],
          ['PC817 Optocoupler (10 pcs)', 25],
          ['LM7805 Voltage Regulator TO-220', 8],
        ],
      },
    ],
  },
  {
    id: 790,
    name: 'Learning Kits',
    kind: 'kit',
    hasImage: true,
    description: 'Everything in one box to learn electronics.',
    items: [
      ['Arduino Starter Kit (Uno R3 + 30 Components)', 1350],
      ['37 in 1 Sensor Kit for Arduino', 990],
      ['Smart Robot Car Kit 4WD', 1450],
      ['ESP32 IoT Learning Kit', 1650],
      ['Raspberry Pi 5 Starter Kit', 7500],
      ['Electronics Components Kit', 1250.5],
      ['شنطة أردوينو للمبتدئين', 1200],
      ['Solar Tracker DIY Kit', 680],
    ],
  },
  {
    id: 805,
    name: 'Wholesale',
    kind: 'wholesale',
    hasImage: false,
    description: 'Packs of popular parts at wholesale prices.',
    // Filled by the generator from WHOLESALE_PACKS.
    items: [],
  },
  {
    id: 830,
    name: 'Gift Cards',
    kind: 'gift',
    hasImage: true,
    description: '',
    items: [],
  },
];

/** Popular parts that the shop also sells in packs of 10 and 50 (names from the lists above). */
export const WHOLESALE_PACKS: readonly string[] = [
  'SG90 Micro Servo 9g',
  'DHT11 Temperature & Humidity Sensor Module',
  'HC-SR04 Ultrasonic Distance Sensor',
  'Arduino Nano V3.0 (CH340, Soldered Headers)',
  'ESP32 DevKit V1 – WiFi & Bluetooth 38 Pins',
  'L298N Dual H-Bridge Motor Driver',
  '1 Channel Relay Module 5V',
  'TP4056 Li-ion Charger Module USB-C',
  'LM2596 DC-DC Buck Converter',
  '18650 Li-ion Battery 3.7V 2600mAh',
  'Jumper Wires M-M & M-F & F-F (120 pcs)',
  'Breadboard 830 Points',
  'MQ-2 Smoke & Gas Sensor',
  '16x2 LCD with I2C Adapter',
  'nRF24L01+ 2.4GHz Transceiver',
  'A4988 Stepper Driver with Heatsink',
  'IR Obstacle Avoidance Sensor',
  'Active Buzzer 5V',
  'LDR Light Sensor Module',
  'DC Gear Motor with Wheel (TT Motor)',
];

/** Packs of 50 for the first few of WHOLESALE_PACKS. */
export const WHOLESALE_LARGE_PACKS = 10;

/** Products kept as drafts, not visible to shoppers: [name, price, sub-category id]. */
export const DRAFT_ITEMS: readonly (readonly [string, number, number])[] = [
  ['Arduino Uno R4 WiFi (coming soon)', 1450, 602],
  ['Raspberry Pi AI HAT+ (coming soon)', 3900, 604],
  ['Creality Ender-5 Max (coming soon)', 45000, 746],
];

/** Feature lines for descriptions, by picture motif. */
export const FEATURES: Record<PictureKind, readonly string[]> = {
  board: [
    'Programmable from the Arduino IDE, PlatformIO or MicroPython',
    'USB port for power and programming',
    'Breadboard friendly pin headers',
    'Onboard power and status LEDs',
    'Works at 3.3V and 5V logic levels',
  ],
  sensor: [
    'Digital and analog outputs',
    'Operating voltage 3.3V – 5V',
    'Onboard signal LED',
    'Mounting holes for easy installation',
    'Ready-made libraries for Arduino and ESP32',
  ],
  module: ['Standard 2.54mm pin header', 'I2C / SPI / UART interface', 'Low power consumption', 'Compatible with Arduino, ESP32 and Raspberry Pi'],
  motor: ['High torque with low noise', 'Metal gears for long life', 'Standard mounting holes', 'Suitable for robots, CNC and RC projects'],
  power: ['Short-circuit and over-current protection', 'High efficiency with low heat', 'Stable output voltage', 'Tested before shipping'],
  tool: ['Ergonomic anti-slip grip', 'Durable build for daily use', 'Ideal for labs, workshops and students'],
  printer: ['Compatible with most FDM 3D printers', 'Tight diameter tolerance ±0.02mm', 'Vacuum sealed with desiccant', 'Easy assembly and auto bed levelling'],
  smd: ['Tape and reel packaging', 'RoHS compliant', 'Ideal for PCB assembly and repairs'],
  component: ['Through-hole, breadboard friendly', 'Original quality parts', 'Ideal for prototyping and repair'],
  kit: ['Step-by-step tutorials included', 'All parts in a sturdy storage box', 'Suitable for beginners and schools'],
  wholesale: ['Wholesale price per pack', 'Ideal for schools, labs and resellers', 'Invoice available on request'],
  gift: ['Delivered by e-mail'],
};

/** Reference links shown in some descriptions, by picture motif. */
export const REFERENCE_LINKS: Partial<Record<PictureKind, readonly (readonly [string, string])[]>> = {
  board: [
    ['https://docs.arduino.cc/', 'Arduino documentation'],
    ['https://docs.espressif.com/projects/esp-idf/en/latest/esp32/', 'ESP32 programming guide'],
    ['https://www.raspberrypi.com/documentation/', 'Raspberry Pi documentation'],
  ],
  sensor: [['https://learn.adafruit.com/category/sensors', 'Sensor tutorials']],
  module: [['https://randomnerdtutorials.com/', 'Project tutorials']],
  printer: [['https://www.creality.com/pages/download', 'Printer software and firmware']],
  kit: [['https://docs.arduino.cc/tutorials/', 'Arduino tutorials']],
};
