// Fixed tables of the market that the app and the local API stand-in both read. Imports nothing, so the
// stand-in can load it as it is.

/** The China node of the service's area tree, parent of every province. */
export const areaRootId = '001142030156'

/** The provinces in the order of the area filter: name and two-digit division code. */
export const PROVINCES: ReadonlyArray<readonly [string, string]> = [
  ['北京市', '11'], ['天津市', '12'], ['河北省', '13'], ['山西省', '14'], ['内蒙古自治区', '15'],
  ['辽宁省', '21'], ['吉林省', '22'], ['黑龙江省', '23'], ['上海市', '31'], ['江苏省', '32'],
  ['浙江省', '33'], ['安徽省', '34'], ['福建省', '35'], ['江西省', '36'], ['山东省', '37'],
  ['河南省', '41'], ['湖北省', '42'], ['湖南省', '43'], ['广东省', '44'], ['广西壮族自治区', '45'],
  ['海南省', '46'], ['重庆市', '50'], ['四川省', '51'], ['贵州省', '52'], ['云南省', '53'],
  ['西藏自治区', '54'], ['陕西省', '61'], ['甘肃省', '62'], ['青海省', '63'], ['宁夏回族自治区', '64'],
  ['新疆维吾尔自治区', '65'], ['台湾省', '71'], ['香港', '81'], ['澳门', '82'],
]

/** The condition texts listings carry (`dDegree`), in the order of the filter. */
export const DEGREES: readonly string[] = ['1成新', '2成新', '3成新', '4成新', '5成新', '6成新', '7成新', '8成新', '9成新', '全新']
