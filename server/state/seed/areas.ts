/**
 * Holds a fixed three-level tree of places as plain nested data, where a node without child is a
 * leaf.
 */
interface Area {
  name: string
  child?: Area[]
}

/**
 * Wraps each district name in a childless node. Municipalities such as 北京市 repeat their name as
 * their single city, which keeps every branch three levels deep.
 */
const city = (name: string, districts: string[]): Area => ({ name, child: districts.map((d) => ({ name: d })) })

/** The province / city / district tree of the counsellor application's area picker. */
export const AREAS: Area[] = [
  { name: '北京市', child: [city('北京市', ['东城区', '西城区', '朝阳区', '海淀区', '丰台区', '通州区'])] },
  { name: '上海市', child: [city('上海市', ['黄浦区', '徐汇区', '长宁区', '静安区', '浦东新区', '闵行区'])] },
  { name: '浙江省', child: [city('杭州市', ['上城区', '拱墅区', '西湖区', '滨江区', '余杭区']), city('宁波市', ['海曙区', '江北区', '鄞州区']), city('温州市', ['鹿城区', '瓯海区'])] },
  { name: '江苏省', child: [city('南京市', ['玄武区', '秦淮区', '鼓楼区', '建邺区']), city('苏州市', ['姑苏区', '工业园区', '吴中区'])] },
  { name: '广东省', child: [city('广州市', ['天河区', '越秀区', '海珠区', '番禺区']), city('深圳市', ['福田区', '南山区', '罗湖区', '宝安区'])] },
  { name: '四川省', child: [city('成都市', ['锦江区', '青羊区', '武侯区', '成华区', '高新区'])] },
  { name: '湖北省', child: [city('武汉市', ['江岸区', '武昌区', '洪山区'])] },
]
